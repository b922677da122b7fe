/*
 * Follows fake ads through the slots of an ad memory and counts how often each is disposed. An ad
 * has to be given back exactly once, when it is replaced, refused, dropped with its row or
 * released at the end, and not while a slot still holds it.
 */
import { createAdMemory } from './AdMemory';

const retainedAd = (headline: string) => ({
  assets: {
    headline,
    advertiser: null,
    tagline: '',
    store: null,
    starRating: null,
    callToAction: '',
    icon: null,
    aspectRatio: null,
  },
  dispose: jest.fn(),
});

describe('ad slots', () => {
  it('hold one ad per key and give back the one replaced; the same ad again changes nothing', () => {
    const slots = createAdMemory();
    const slot = slots.slot('ad:1');
    const [first, second] = [retainedAd('first'), retainedAd('second')];

    slot.retain(first);
    // Without the early return for the same ad, this would dispose the ad the slot still shows.
    slot.retain(first);
    expect(first.dispose).not.toHaveBeenCalled();
    expect(slots.slot('ad:1').ad).toBe(first);
    expect(slots.slot('ad:2').ad).toBeNull();

    slot.retain(second);
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(slots.slot('ad:1').ad).toBe(second);
    expect(second.dispose).not.toHaveBeenCalled();
  });

  it('give back the ad of a failed slot, and any ad it is handed after', () => {
    const slot = createAdMemory().slot('ad:1');
    const [shown, late] = [retainedAd('shown'), retainedAd('late')];
    slot.retain(shown);

    slot.fail();
    expect(slot).toMatchObject({ failed: true, ad: null });
    expect(shown.dispose).toHaveBeenCalledTimes(1);
    // A failed slot takes no ad: the late one is disposed at once instead of being held.
    slot.retain(late);
    expect(late.dispose).toHaveBeenCalledTimes(1);
    expect(slot.ad).toBeNull();
  });

  it('give back the ads of rows gone but remember their failures, and every ad when disposed', () => {
    const slots = createAdMemory();
    const [kept, gone] = [retainedAd('kept'), retainedAd('gone')];
    slots.slot('ad:1').retain(kept);
    slots.slot('ad:2').retain(gone);
    slots.slot('ad:3').fail();

    slots.keepOnly(new Set(['ad:1']));
    expect(gone.dispose).toHaveBeenCalledTimes(1);
    expect(kept.dispose).not.toHaveBeenCalled();
    expect(slots.slot('ad:1').ad).toBe(kept);
    expect(slots.slot('ad:2').ad).toBeNull();
    // The key was not kept either, but a failed slot stays in the map, whereas `ad:2` was deleted
    // and the line above made a new, empty slot.
    expect(slots.slot('ad:3').failed).toBe(true);

    slots.dispose();
    expect(kept.dispose).toHaveBeenCalledTimes(1);
    // Still once: its slot released it in keepOnly, so the final dispose finds nothing more to
    // give back.
    expect(gone.dispose).toHaveBeenCalledTimes(1);
  });
});
