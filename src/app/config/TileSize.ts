/** How much of the card grid a card covers: whole columns across, whole square cells down. */
export interface TileSize {
  readonly columnSpan: number;
  readonly rowSpan: number;
}
