import type { BuildFigure } from './measureBuild';
import type { CliStartupFigure } from './measureCliStartup';
import type { HomeFigure } from './measureHome';
import type { InterstitialFigure } from './measureInterstitial';
import type { MemoryFigure } from './measureMemory';
import type { ParallelBuildFigure } from './measureParallelBuild';
import type { BackFigure, OpenFigure } from './measureOpenAndBack';
import type { SearchFigure } from './measureSearch';
import type { SizeFigure } from './measureSize';
import type { StartFigure } from './measureStart';
import type { MachineDescription } from './describeMachine';

/** What `npm run bench` measured, as written to bench/results.json. */
export interface BenchResults {
  /** When the run started, ISO 8601. */
  readonly date: string;
  readonly machine: MachineDescription;
  readonly conditions: {
    readonly viewport: { readonly width: number; readonly height: number };
    readonly pixelRatio: number;
    readonly cpuSlowdown: number;
    readonly pairs: number;
  };
  /**
   * The machine's 1-minute load average when the run started and when it
   * ended: other work on the machine slows the figures down.
   */
  readonly loadAverage: { readonly atStart: number; readonly atEnd: number };
  /** Seconds the whole run took. */
  readonly seconds: number;
  /** Milliseconds of bundling the runtime, before anything was measured. */
  readonly runtimeBuildMilliseconds: number;
  readonly start: StartFigure | null;
  readonly home: HomeFigure | null;
  readonly open: OpenFigure | null;
  readonly back: BackFigure | null;
  readonly search: SearchFigure | null;
  readonly size: (SizeFigure & { readonly bytesToSplash: number | null }) | null;
  readonly memory: MemoryFigure | null;
  readonly build: BuildFigure | null;
  readonly cli: CliStartupFigure | null;
  readonly parallelBuild: ParallelBuildFigure | null;
  /** A card tapped while an interstitial is due: the ad shown, and after "Close ad" the page. */
  readonly interstitial: InterstitialFigure | null;
  /** Figures that could not be measured at all, with why. */
  readonly errors: Readonly<Record<string, string>>;
}

/** The targets the figures are held against. */
export const TARGETS = {
  startRatio: 1.2,
  /** The home's first row against the bare picture page. */
  homeRatio: 3,
  /** A page's document painted after a tap, against the bare iframe; 1.3 is the aim. */
  openRatio: 1.5,
  openAimRatio: 1.3,
  buildRatio: 3,
  /** The start-up of `folio check` and `folio build`, spawn to the command at work. */
  cliStartupMilliseconds: 150,
  /** The 95th percentile of the app's keystrokes against that of the screenful baseline. */
  searchP95ScreenfulRatio: 2,
  /** Gzip bytes of the first screen's scripts, the error-reporting kit's included (180 kB). */
  firstScreenJsGzipBytes: 180_000,
} as const;
