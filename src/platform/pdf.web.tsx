// The first page of a PDF drawn by pdf.js into a canvas. pdf.js (about 1.7 MB with its parser)
// is fetched on the first preview, so only the documents grid pays for it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfPreviewProps, PdfPreviewState } from './pdf.types';
import { onDemand } from './onDemand';
import { subscribeReachability } from './reachability';

export type { PdfPreviewProps, PdfPreviewState } from './pdf.types';

type PdfJs = typeof import('pdfjs-dist');

const pdfjs = onDemand<PdfJs>(async () => {
  // The parser runs on the page's thread (pdf.js's own fallback when no worker file is
  // served): our previews are one page of small documents, and the web build then needs no
  // separately served worker script.
  await import('pdfjs-dist/build/pdf.worker.min.mjs');
  return import('pdfjs-dist');
});

function loadPdfJs(): Promise<PdfJs> {
  // Each preview that asks again after a failure (the network is back) fetches it again.
  pdfjs.retry();
  return pdfjs.load();
}

const ERRORS_ONLY = 0;

/** Draws page one of the document to cover the box; touches pass through to the tile. */
export function PdfPreview({ uri, style, testID }: PdfPreviewProps) {
  const host = useRef<View>(null);
  const [state, setState] = useState<PdfPreviewState>('loading');
  // A preview that failed (its code or its document could not be fetched) is drawn again once
  // the network is back.
  const [attempt, setAttempt] = useState(0);
  const failed = state === 'failed';
  useEffect(() => {
    if (!failed) return;
    return subscribeReachability(({ isConnected }) => {
      if (!isConnected) return;
      setState('loading');
      setAttempt((count) => count + 1);
    });
  }, [failed]);

  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const canvas = document.createElement('canvas');
    canvas.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;object-position:top;pointer-events:none';
    canvas.setAttribute('aria-hidden', 'true');

    (async () => {
      const { getDocument } = await loadPdfJs();
      const task = getDocument({ url: uri, verbosity: ERRORS_ONLY, isEvalSupported: false });
      destroy = () => void task.destroy();
      const document_ = await task.promise;
      const page = await document_.getPage(1);
      const width = box.clientWidth || 145;
      const height = box.clientHeight || 82;
      const natural = page.getViewport({ scale: 1 });
      // Cover the box at the screen's pixel density.
      const scale =
        Math.max(width / natural.width, height / natural.height) * (window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      await page.render({ canvasContext: context, viewport }).promise;
      if (cancelled) return;
      box.appendChild(canvas);
      setState('drawn');
    })().catch(() => {
      if (!cancelled) setState('failed');
    });

    return () => {
      cancelled = true;
      destroy?.();
      canvas.remove();
    };
  }, [uri, attempt]);

  return (
    <View
      ref={host}
      pointerEvents="none"
      style={[styles.box, style]}
      testID={testID}
      accessibilityLabel={state === 'drawn' ? 'PDF first page' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
});
