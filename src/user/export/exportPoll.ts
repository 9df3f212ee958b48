import { debugFailure } from '../../core/debugLog';
import { AppException } from '../../core/net/appException';
import { ExportStatus } from './exportRecords';
import { fetchExportStatus } from './exportService';

export const EXPORT_POLL_INTERVAL_MS = 3000;
export const EXPORT_POLL_LIMIT = 60;

export type ExportPollEnd = 'done' | 'failed' | 'timeout';

const TAG = '[DataExport]';

/**
 * Asks for the task every 3 s, the first time 3 s from now, until it is done or failed, or 60
 * asks went unanswered by an end (then 'timeout' on the 61st tick, without a request). Failed
 * asks are retried on the next tick. The returned stop ends it; a reply that arrives after the
 * stop, or after the end, is dropped.
 */
export function followExportTask(
  taskId: string,
  onEnd: (end: ExportPollEnd) => void,
  fetchStatus: (taskId: string) => Promise<number> = fetchExportStatus,
): () => void {
  let ticks = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  const end = (how: ExportPollEnd) => {
    stop();
    onEnd(how);
  };
  const ask = async () => {
    try {
      const status = await fetchStatus(taskId);
      if (stopped) return;
      if (status === ExportStatus.done) end('done');
      else if (status === ExportStatus.failed) end('failed');
    } catch (error) {
      if (!(error instanceof AppException)) debugFailure(TAG, '查询导出任务', error);
    }
  };
  const timer = setInterval(() => {
    ticks += 1;
    if (ticks > EXPORT_POLL_LIMIT) end('timeout');
    else void ask();
  }, EXPORT_POLL_INTERVAL_MS);
  return stop;
}
