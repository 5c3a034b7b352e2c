/** How far a pull must go (in CSS pixels of the indicator's travel) to start a refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The indicator goes no further than this. */
export const PULL_MAX_DISTANCE = 96;
/** The indicator moves by this share of the finger's travel, so the pull feels held back. */
export const PULL_RESISTANCE = 0.5;

/** A pull-to-refresh gesture on a document. */
export interface PullGesture {
  /** Where the finger went down, while a pull may be under way; null otherwise. */
  readonly startY: number | null;
  /** How far the indicator has been pulled down. */
  readonly distance: number;
}

export type PullEvent =
  /** A finger went down; a pull can start only on a document scrolled to its top. */
  | { readonly type: 'start'; readonly y: number; readonly atTop: boolean }
  | { readonly type: 'move'; readonly y: number }
  /** The finger went up or the touch was cancelled. */
  | { readonly type: 'end' };

export const idlePull: PullGesture = { startY: null, distance: 0 };

export function reducePullGesture(gesture: PullGesture, event: PullEvent): PullGesture {
  switch (event.type) {
    case 'start':
      return event.atTop ? { startY: event.y, distance: 0 } : idlePull;
    case 'move':
      if (gesture.startY === null) return gesture;
      return {
        startY: gesture.startY,
        distance: Math.min(
          PULL_MAX_DISTANCE,
          Math.max(0, (event.y - gesture.startY) * PULL_RESISTANCE),
        ),
      };
    case 'end':
      return idlePull;
  }
}

/** Whether letting go now starts a refresh. */
export function pullTriggers(gesture: PullGesture): boolean {
  return gesture.startY !== null && gesture.distance >= PULL_TRIGGER_DISTANCE;
}
