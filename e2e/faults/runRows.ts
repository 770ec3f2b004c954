import type { Flow } from '../harness';
import { rowName, runFaultRow, type FaultRow } from './faultRow';

/** The browser's own words for the faults the rows script. */
export function allowFaultNoise(flow: Flow): void {
  flow.allowConsoleError(/status of 500/);
  flow.allowConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_ABORTED/);
  flow.allowConsoleError(/^request failed: /);
}

/** Runs the rows in turn; a failure names its row. */
export async function runRows(flow: Flow, rows: readonly FaultRow[]): Promise<void> {
  for (const row of rows) {
    try {
      await runFaultRow(flow, row);
    } catch (error) {
      throw new Error(`${rowName(row)}: ${error instanceof Error ? error.message : error}`, {
        cause: error,
      });
    }
  }
}
