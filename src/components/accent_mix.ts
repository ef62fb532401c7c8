// The accent at an opacity, as CSS, so DOM layers follow the animated palette property.
export function accentAt(opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  return `color-mix(in srgb, var(--tw-accent) ${percent}%, transparent)`;
}
