/*
 * Loads a PDF and lists its pages, each on its own canvas. The address becomes a URL or the file's
 * bytes, the lazily imported pdf.js module opens it, and the resulting document is handed to one
 * canvas component per page. Each canvas fetches its page at once but draws only when the page is
 * also reported near. Leaving the viewer destroys the loading task, which the document and its
 * pages depend on.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { files } from '../../platform/files';
import { errorText } from '../net/appException';
import { useEntryHandle } from '../nav/pageContext';
import { baseName } from '../upload/uploadNames';
import { isWebAddress } from './mediaAddress';
import { MediaPageBar } from './MediaPageBar';
import type { PdfSource } from './pdfDocument';
import './mediaPages.css';

interface PdfViewerPageProps {
  /** A web address or a local file path. */
  address: string;
  /** The text after the address's last "/" when none is given. */
  title?: string | null;
}

/**
 * The document exists only in the loaded state and the error text only in the failed one, so the
 * view cannot mix them.
 */
type PdfLoad =
  { state: 'loading' } | { state: 'loaded'; document: PDFDocumentProxy } | { state: 'failed'; text: string };

const MISSING_FILE = '文件路径无效或文件不存在';
// Until a page's own size is known its place keeps the proportions of A4.
const A4_ASPECT = Math.SQRT2;

/**
 * Null means a local file that does not exist, which the caller shows as its own message. A web
 * address is passed on for pdf.js to fetch, while a local file is read whole into memory.
 */
async function pdfSource(address: string): Promise<PdfSource | null> {
  if (isWebAddress(address)) return { url: address };
  return (await files.exists(address)) ? { data: await files.readBytes(address) } : null;
}

/** One page, drawn at the screen's width once it comes near the visible part of the list. */
function PdfPageCanvas({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Height divided by width, the inverse of the CSS ratio, hence the `1 / aspect` in the style.
  const [aspect, setAspect] = useState(A4_ASPECT);

  // Drawing waits for two things that may come in either order, the loaded page and the observer's
  // report, so both call `draw` and the later one starts it.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let page: PDFPageProxy | undefined;
    let near = false;
    let rendering: RenderTask | undefined;
    let closed = false;
    const draw = () => {
      // `rendering` is never cleared, so a page is drawn once per effect run and keeps its picture
      // when it is scrolled away and back.
      if (!page || !near || rendering) return;
      // Scales to device pixels to stay sharp: a canvas 360 CSS pixels wide at a ratio of 3, with
      // a page 600 units wide, gives 1080 / 600 = 1.8.
      const scale = (canvas.clientWidth * window.devicePixelRatio) / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      // Setting a canvas's size clears it, so both sizes must be set before the render starts.
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      rendering = page.render({ canvas, viewport });
      // A page left before it is drawn cancels its drawing; nothing to show for that.
      rendering.promise.catch(() => undefined);
    };
    document
      .getPage(pageNumber)
      .then((loaded) => {
        // The page may arrive after the cleanup, which by then has nothing to cancel; going on
        // would start a drawing nobody stops.
        if (closed) return;
        page = loaded;
        const { width, height } = loaded.getViewport({ scale: 1 });
        setAspect(height / width);
        draw();
      })
      .catch(() => undefined);
    const observer = new IntersectionObserver(
      ([entry]) => {
        near = entry?.isIntersecting ?? false;
        draw();
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(canvas);
    return () => {
      closed = true;
      observer.disconnect();
      rendering?.cancel();
    };
  }, [document, pageNumber]);

  return <canvas ref={canvasRef} className="pdf-viewer__page" style={{ aspectRatio: `1 / ${aspect}` }} />;
}

/**
 * An empty text falls back to the general failure message; the button leaves the viewer.
 */
function PdfErrorView({ text }: { text: string }) {
  const { close } = useEntryHandle();
  return (
    <div className="media-page__centre pdf-viewer__error">
      <ExclamationCircleOutline className="pdf-viewer__error-icon" />
      <div className="media-page__notice">{text || '加载失败'}</div>
      <Button color="primary" onClick={() => close()}>
        返回
      </Button>
    </div>
  );
}

/** A PDF from the web or from a device file, its pages one below the other. */
export function PdfViewerPage({ address, title }: PdfViewerPageProps) {
  const [load, setLoad] = useState<PdfLoad>({ state: 'loading' });
  const pagesRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    let task: PDFDocumentLoadingTask | undefined;
    // Destroying a running load rejects its promise. `shown` is already false by then, so that
    // rejection is not reported as a failure.
    const fail = (text: string) => {
      if (shown) setLoad({ state: 'failed', text });
    };
    (async () => {
      const source = await pdfSource(address);
      if (!source) return fail(MISSING_FILE);
      const { openPdf } = await import('./pdfDocument');
      // The viewer may close during the file read or the import. The cleanup has then run without
      // a task, so one started here would never be destroyed.
      if (!shown) return;
      task = openPdf(source);
      const document = await task.promise;
      if (shown) setLoad({ state: 'loaded', document });
    })().catch((error: unknown) => fail(errorText(error)));
    return () => {
      shown = false;
      // Releases the document, and stops a load that is still running.
      void task?.destroy();
    };
  }, [address]);

  const refresh = (
    <button
      type="button"
      className="media-page__icon-button"
      aria-label="重新加载"
      title="重新加载"
      onClick={() => pagesRef.current?.scrollTo({ top: 0 })}
    >
      <RedoOutline />
    </button>
  );

  // Only a null or undefined title gives way to the file's name; an empty one is shown as it is.
  return (
    <div className="media-page">
      <MediaPageBar title={title ?? baseName(address)} right={refresh} />
      <div className="media-page__body">
        {load.state === 'loaded' && (
          <div ref={pagesRef} className="pdf-viewer__pages">
            {Array.from({ length: load.document.numPages }, (_, index) => (
              <PdfPageCanvas key={index} document={load.document} pageNumber={index + 1} />
            ))}
          </div>
        )}
        {load.state === 'loading' && (
          <div className="media-page__centre">
            <SpinLoading color="white" />
          </div>
        )}
        {load.state === 'failed' && <PdfErrorView text={load.text} />}
      </div>
    </div>
  );
}
