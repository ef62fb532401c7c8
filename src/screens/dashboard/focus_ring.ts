/**
 * The focus ring is drawn as two half rings, each turned into view inside its own half of the
 * box, and a round end cap turned around the centre. Turning is a transform, which the
 * browser's compositor plays; a stroke's dash length is not, and would lay out and paint the
 * page again on every frame of the fill.
 */

/** How far each turning part stands, in degrees clockwise, for a ring filled to `share` (0..1). */
export interface RingTurns {
  /** The half that fills 12 to 6 o'clock: 0 shows none of it, 180 all of it. */
  right: number;
  /** The half that fills 6 to 12 o'clock, once the right half is full. */
  left: number;
  /** The end cap, from 12 o'clock. */
  cap: number;
}

export function ringTurns(share: number): RingTurns {
  const sweep = 360 * Math.min(1, Math.max(0, share));
  return { right: Math.min(sweep, 180), left: Math.max(sweep - 180, 0), cap: sweep };
}

function turned(degrees: number, offset?: number): Keyframe {
  return offset === undefined ? { transform: `rotate(${degrees}deg)` } : { transform: `rotate(${degrees}deg)`, offset };
}

/**
 * The fill from empty to `share` as keyframes for each part. Offsets are in the eased progress
 * of the fill, so with one easing for all three the parts move as one sweep: the right half
 * turns until the sweep reaches 6 o'clock, then the left half takes over.
 */
export function ringFillKeyframes(share: number): Record<keyof RingTurns, Keyframe[]> {
  const end = ringTurns(share);
  const handover = end.left > 0 ? 180 / end.cap : 1;
  return {
    right: handover < 1 ? [turned(0, 0), turned(180, handover), turned(180, 1)] : [turned(0), turned(end.right)],
    left: handover < 1 ? [turned(0, 0), turned(0, handover), turned(end.left, 1)] : [turned(0), turned(0)],
    cap: [turned(0), turned(end.cap)],
  };
}
