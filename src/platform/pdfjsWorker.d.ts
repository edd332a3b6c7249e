// pdf.js's parser, imported for its side effect: it registers itself for the page's thread.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
