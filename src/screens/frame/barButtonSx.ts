/**
 * The size of every icon button on an app bar: 8 units around the icon and
 * never smaller than the 48 × 48 a finger needs.
 */
export const barButtonSx = { p: '8px', minWidth: 48, minHeight: 48 } as const;
