import { bothThemes } from '../../theme/palette';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, radius, space } from '../../theme/tokens';

/** Android draws the button from this rather than from the view's style. */
export const CALL_TO_ACTION_ANDROID = {
  backgroundColor: bothThemes.ad.callToAction,
  borderRadius: radius.lg,
  fontSize: fontSize.sm,
};

/**
 * Looks of the assets both cards show. A theme switch restyles the card without touching its native
 * ad view.
 */
export const useAdAssetStyles = makeStyles((palette) => ({
  badge: { width: 20, borderWidth: 1, borderColor: palette.ad.badge },
  badgeText: { fontSize: fontSize.xxs, color: palette.ad.badge, textAlign: 'center' },
  advertiser: { fontSize: fontSize.xxs, color: palette.text },
  headline: { fontSize: fontSize.xl, color: palette.text },
  tagline: { fontSize: fontSize.sm, color: palette.text },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { fontSize: fontSize.xs, color: palette.adQuietText },
  starRating: { width: 65, marginLeft: space.md },
  callToAction: {
    minHeight: 45,
    minWidth: 80,
    maxWidth: 100,
    elevation: 10,
    justifyContent: 'center',
    backgroundColor: palette.ad.callToAction,
    borderRadius: radius.lg,
  },
  callToActionText: {
    fontSize: fontSize.sm,
    color: palette.ad.callToActionText,
    textAlign: 'center',
    flexWrap: 'wrap',
  },
}));
