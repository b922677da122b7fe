// A browser draws a box's shadow outside its edges, where the box's own clipping does not reach.
export const CLIPPING_BOX_CASTS_SHADOW = true;
