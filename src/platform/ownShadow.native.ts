// iOS clips a view's own shadow along with what it holds: the shadow needs a box of its own.
export const CLIPPING_BOX_CASTS_SHADOW = false;
