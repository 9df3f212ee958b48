/*
 * Shows the account's data counts and used storage, starts an encrypted export, follows the
 * running task and lists past exports with their download, password and retry actions. On mount it
 * loads the figures and the history separately, and a first history row that is still running is
 * followed at once. A new export goes from creation to a history reload to polling, and the end of
 * the poll reloads the history again. One poll runs at a time, and its stop function sits in a ref
 * so that a new poll or unmounting can end it. Asynchronous steps ask stillShown before they touch
 * state or show a page notice.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import DownlandOutline from 'antd-mobile-icons/es/DownlandOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppException } from '../../core/net/appException';
import { useStillShown } from '../../core/nav/pageContext';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showBottomSheet } from '../../core/ui/showDialog';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { clipboard } from '../../platform/clipboard';
import { openExportDownload } from './exportDownload';
import { followExportTask, type ExportPollEnd } from './exportPoll';
import { ExportStatus, formatExportSize, runningTaskOf, type ExportCounts, type ExportRecord } from './exportRecords';
import { createExportTask, fetchExportHistory, fetchExportStats, fetchUsedStorage } from './exportService';
import './dataExport.css';
import '../../core/ui/tapTarget.css';

const showExportNotice = (message: string, error: boolean) =>
  showToneSnackbar(error ? 'failure' : 'success', '', message);

/**
 * Each value is the argument list of showExportNotice, message first and error flag second, and is
 * spread into the call when a poll ends. The Record type makes a new ExportPollEnd value a compile
 * error until it has a notice here.
 */
const POLL_END_NOTICES: Readonly<Record<ExportPollEnd, [string, boolean]>> = {
  done: ['导出完成', false],
  failed: ['导出失败', true],
  timeout: ['导出超时，请稍后查看', true],
};

/**
 * Colours must stay six-digit hex: the row appends "1A" to get the badge background, so #34C47A
 * becomes #34C47A1A, the same colour at about 10% opacity.
 */
const BADGES: Readonly<Record<number, { text: string; color: string }>> = {
  [ExportStatus.waiting]: { text: '等待中', color: '#9A9AB0' },
  [ExportStatus.processing]: { text: '处理中', color: '#0D1B2A' },
  [ExportStatus.done]: { text: '已完成', color: '#34C47A' },
  [ExportStatus.failed]: { text: '失败', color: '#FF4D4F' },
};
/**
 * Stands in for a status outside the four known ones, such as 7. Such a row shows neither a
 * spinner nor buttons, since those are tied to the known values.
 */
const UNKNOWN_BADGE = { text: '未知', color: '#9A9AB0' };

/**
 * Only reports the tap through copy; the clipboard is written by showExportPasswordSheet once the
 * sheet has been closed.
 */
function PasswordSheet({ password, copy }: { password: string; copy: () => void }) {
  return (
    <div className="export-sheet" role="dialog" aria-modal="true" aria-label="导出密码">
      <span className="export-sheet__handle" />
      <h2 className="export-sheet__title">导出密码</h2>
      <p className="export-sheet__note">此密码用于解密导出的 ZIP 文件，请妥善保管</p>
      <div className="export-sheet__password">{password}</div>
      <Button block color="primary" className="export-sheet__copy" onClick={copy}>
        <FileOutline /> 复制密码
      </Button>
    </div>
  );
}

/** Shows the password; "复制密码" copies it, closes this sheet by its own handle and says so. */
async function showExportPasswordSheet(password: string): Promise<void> {
  // The button closes the sheet with true, and that value is what separates a request to copy from
  // a plain dismissal.
  const copied = await showBottomSheet<boolean>(
    (close) => <PasswordSheet password={password} copy={() => close(true)} />,
    { dismissible: true },
  );
  if (copied !== true) return;
  // The success notice comes after the awaited write, so a rejected clipboard call shows the
  // failure notice instead.
  try {
    await clipboard.writeText(password);
    showExportNotice('密码已复制', false);
  } catch {
    showExportNotice('复制失败', true);
  }
}

interface HistoryRowProps {
  record: ExportRecord;
  /**
   * True while an export is being created or polled, whichever task that is, so the retry button
   * of each failed row is disabled together with the main button.
   */
  following: boolean;
  /**
   * Starts a new export; the failed row's own task id is not passed on.
   */
  onRetry: () => void;
  onDownload: (fileUrl: string) => void;
}

/**
 * The status alone picks the lower part of the row: a spinner for waiting and processing, download
 * and password buttons for done, a retry button for failed.
 */
function HistoryRow({ record, following, onRetry, onDownload }: HistoryRowProps) {
  const { status, fileName, createTime, fileUrl, password } = record;
  const badge = BADGES[status] ?? UNKNOWN_BADGE;
  return (
    <li className="export-row">
      <div className="export-row__head">
        <LockOutline className="export-row__lock" style={{ color: badge.color }} />
        <div className="export-row__texts">
          <span className="export-row__name">{fileName}</span>
          <span className="export-row__time">{createTime}</span>
        </div>
        <span className="export-row__badge" style={{ color: badge.color, background: `${badge.color}1A` }}>
          {badge.text}
        </span>
      </div>
      {(status === ExportStatus.waiting || status === ExportStatus.processing) && (
        <div className="export-row__running">
          <SpinLoading style={{ '--size': '14px' }} /> 导出中...
        </div>
      )}
      {status === ExportStatus.done && (
        <div className="export-row__actions">
          <button type="button" className="export-row__action tap-target" onClick={() => onDownload(fileUrl)}>
            <DownlandOutline /> 下载文件
          </button>
          <button
            type="button"
            className="export-row__action export-row__action--password tap-target"
            onClick={() => void showExportPasswordSheet(password)}
          >
            <EyeOutline /> 查看密码
          </button>
        </div>
      )}
      {status === ExportStatus.failed && (
        <div className="export-row__actions">
          <button
            type="button"
            className="export-row__action export-row__action--retry tap-target"
            disabled={following}
            onClick={onRetry}
          >
            <RedoOutline /> 重新导出
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * Zeros to show until the first load succeeds; they also stay if it fails.
 */
const NO_COUNTS: ExportCounts = { safeBoxCount: 0, treeHoleCount: 0, attachmentCount: 0 };

/** "/user/export": the account's data counts, an encrypted export followed to its end, and the past exports. */
export default function DataExportPage() {
  const stillShown = useStillShown();
  const [counts, setCounts] = useState<ExportCounts & { usedStorageText: string }>({
    ...NO_COUNTS,
    usedStorageText: '0 B',
  });
  // Covers the counts and used storage only. The history arrives on its own and does not hold the
  // page in its loading state.
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  const [history, setHistory] = useState<ExportRecord[]>([]);
  // The task being polled, or undefined when there is none. While it is set, the start button is
  // disabled and shows the running text.
  const [activeTaskId, setActiveTaskId] = useState<string>();
  // Stops the current poll. It is a ref because changing it needs no render and the unmount
  // cleanup must read the latest value.
  const stopPoll = useRef<() => void>(undefined);
  // Set at once, before the render that disables the buttons: a second tap meanwhile sends nothing.
  const creatingTask = useRef(false);

  // Swallows its own failures, so a caller that awaits it carries on either way; startExport
  // relies on this to begin polling even when the reload fails.
  const reloadExportHistory = useCallback(async () => {
    try {
      const rows = await fetchExportHistory();
      if (stillShown()) setHistory(rows);
    } catch {
      // The rows shown before stay; "刷新" tries again.
    }
  }, [stillShown]);

  const pollExportTask = useCallback(
    (taskId: string) => {
      // Ends an earlier poll first; otherwise two timers would run and the older one could clear
      // the newer task's id.
      stopPoll.current?.();
      setActiveTaskId(taskId);
      // The first tick comes a full interval later, so the stop function is stored in the ref
      // before this callback can run.
      stopPoll.current = followExportTask(taskId, (end) => {
        // The poll has already stopped itself here, so the ref is emptied even when the page is
        // gone.
        stopPoll.current = undefined;
        if (!stillShown()) return;
        // Enables the start button again after any of the three ends, a timeout included.
        setActiveTaskId(undefined);
        showExportNotice(...POLL_END_NOTICES[end]);
        // Brings in the row's final state; for a finished export that is where the file address
        // and password come from.
        void reloadExportHistory();
      });
    },
    [stillShown, reloadExportHistory],
  );

  useEffect(() => {
    // Both requests must succeed before either figure is shown. If one fails, the zeros stay and a
    // single notice appears, while the history request is unaffected.
    Promise.all([fetchExportStats(), fetchUsedStorage()])
      .then(([stats, usedStorage]) => {
        if (stillShown()) setCounts({ ...stats, usedStorageText: formatExportSize(usedStorage) });
      })
      .catch(() => {
        if (stillShown()) showExportNotice('加载数据失败，请下拉刷新', true);
      })
      .finally(() => {
        if (stillShown()) setLoading(false);
      });
    fetchExportHistory()
      .then((rows) => {
        if (!stillShown()) return;
        setHistory(rows);
        // Resumes an export begun before this page opened. Only the first row counts, so a running
        // row below a finished one is not followed.
        const running = runningTaskOf(rows);
        if (running !== undefined) pollExportTask(running);
      })
      .catch(() => {
        // No rows yet; "刷新" tries again.
      });
    // Reads the ref at cleanup time, so it also stops a poll that startExport began later.
    return () => stopPoll.current?.();
  }, [stillShown, pollExportTask]);

  // Shared by the start button and the retry buttons. The ref check at the top blocks a second
  // call until the first has settled.
  const startExport = async () => {
    if (creatingTask.current) return;
    creatingTask.current = true;
    setCreating(true);
    try {
      const taskId = await createExportTask();
      // Leaving here matters: a poll started after unmounting would begin once the cleanup had
      // already run, and nothing would stop it early.
      if (!stillShown()) return;
      // An empty id cannot be polled, as the status request rejects it, so it counts as a failed
      // creation.
      if (taskId === '') {
        showExportNotice('创建导出任务失败', true);
      } else {
        // The reload comes first so that the new task's row can be listed before polling starts.
        // The creating flag is still set meanwhile, and pollExportTask sets the active id before
        // it is cleared, so the button stays disabled throughout.
        await reloadExportHistory();
        if (stillShown()) pollExportTask(taskId);
      }
    } catch (error) {
      // Only an AppException becomes a notice. Other errors are rethrown, and the finally block
      // still releases the lock.
      if (!(error instanceof AppException)) throw error;
      if (stillShown()) showExportNotice('导出请求失败', true);
    } finally {
      creatingTask.current = false;
      if (stillShown()) setCreating(false);
    }
  };

  const download = async (fileUrl: string) => {
    // The answer is the notice text itself, or undefined when another app took the address, in
    // which case nothing is shown.
    const failure = await openExportDownload(fileUrl);
    if (failure !== undefined && stillShown()) showExportNotice(failure, true);
  };

  // Each tuple is label, count, icon, colour. The label doubles as the React key, so labels must
  // differ, and the colour must be six-digit hex because "1A" is appended for the background.
  const tiles: [string, number, ReactNode, string][] = [
    ['保险箱', counts.safeBoxCount, <LockOutline key="icon" />, '#0D1B2A'],
    ['树洞', counts.treeHoleCount, <MessageOutline key="icon" />, '#C9974A'],
    ['附件', counts.attachmentCount, <LinkOutline key="icon" />, '#4D7EFF'],
  ];
  return (
    <PageScaffold title="导出与备份" loading={loading}>
      <div className="export-page">
        <section className="export-section">
          <h2 className="export-section__title">当前数据</h2>
          <div className="export-tiles">
            {tiles.map(([label, count, icon, color]) => (
              <div key={label} className="export-tile">
                <span className="export-tile__icon" style={{ color, background: `${color}1A` }}>
                  {icon}
                </span>
                <span className="export-tile__count">{count}</span>
                <span className="export-tile__label">{label}</span>
              </div>
            ))}
          </div>
          <div className="export-total">
            <span>数据总量</span>
            <span>{counts.usedStorageText}</span>
          </div>
        </section>
        <section className="export-section">
          <h2 className="export-section__title">导出格式</h2>
          <div className="export-format">
            <LockOutline />
            <div>
              <strong>加密ZIP</strong>
              <p>包含全部文字和附件，系统自动生成加密密码</p>
            </div>
          </div>
        </section>
        <Button
          block
          color="primary"
          size="large"
          className="export-start"
          disabled={creating || activeTaskId !== undefined}
          onClick={() => void startExport()}
        >
          {creating ? (
            <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="正在创建" />
          ) : activeTaskId !== undefined ? (
            <span className="export-start__running">
              <SpinLoading color="white" style={{ '--size': '18px' }} /> 导出中...
            </span>
          ) : (
            '开始导出'
          )}
        </Button>
        <section className="export-section">
          <div className="export-section__head">
            <h2 className="export-section__title">导出历史</h2>
            <button
              type="button"
              className="export-section__refresh tap-target"
              onClick={() => void reloadExportHistory()}
            >
              刷新
            </button>
          </div>
          {history.length === 0 ? (
            <p className="export-empty">暂无导出记录</p>
          ) : (
            <ul className="export-history">
              {history.map((record, index) => (
                <HistoryRow
                  key={`${record.taskId ?? ''}-${index}`}
                  record={record}
                  following={creating || activeTaskId !== undefined}
                  onRetry={() => void startExport()}
                  onDownload={(fileUrl) => void download(fileUrl)}
                />
              ))}
            </ul>
          )}
        </section>
      </div>
    </PageScaffold>
  );
}
