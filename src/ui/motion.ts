/** Whether the user has asked the system for less motion (a vestibular need, or a preference). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const MOVEMENT = new Set(['transform', 'translate', 'scale', 'rotate']);
const TIMING = new Set(['offset', 'easing', 'composite']);

/**
 * The keyframes with their movement taken out, so a fade still shows a change of state without
 * anything sliding, growing or turning; null when movement is all they have.
 */
export function withoutMovement(keyframes: readonly Keyframe[]): Keyframe[] | null {
  const still = keyframes.map((frame) => Object.fromEntries(Object.entries(frame).filter(([property]) => !MOVEMENT.has(property))) as Keyframe);
  return still.some((frame) => Object.keys(frame).some((property) => !TIMING.has(property))) ? still : null;
}
