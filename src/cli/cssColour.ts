/** A "#AARRGGBB" colour of app.json written for CSS and web manifests: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function cssColour(argb: string): string {
  const alpha = argb.slice(1, 3).toUpperCase();
  const rgb = argb.slice(3).toUpperCase();
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}
