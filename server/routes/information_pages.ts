/*
 * Serves three fixed documents: two HTML pages held as constants and a PDF assembled as text on
 * each request. None of the routes needs a session or touches the shared state.
 */
import type { Hono } from 'hono';
import type { StandInState } from '../app';

const ABOUT_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>About Merchiva</title></head>
<body><h1>About Merchiva</h1><p>Merchiva helps retail field staff plan, record and send their store visits.</p></body></html>`;

const PRIVACY_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Privacy Policy</title></head>
<body><h1>Privacy Policy</h1><p>We keep the data of your visits to deliver the service and nothing more.</p></body></html>`;

/** A one-page PDF with a line of text: enough for the in-app page to show a document. */
function termsPdf(): string {
  const text = 'Merchiva Terms & Conditions';
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // An object's number is its position plus one, and references such as `2 0 R` rely on that, so
  // reordering the list breaks the document.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the length of the header line. String length equals byte length only while the text stays
    // ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The count is one higher than the number of objects because entry 0 is the reserved free entry.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // matter.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/** The maker's terms, about and privacy pages, which the More tab opens. */
export function registerInformationPageRoutes(app: Hono, _state: StandInState): void {
  app.get('/doc/terms/terms.pdf', (c) => c.body(termsPdf(), 200, { 'Content-Type': 'application/pdf' }));
  app.get('/doc/about/aboutmerchiva.html', (c) => c.html(ABOUT_PAGE));
  app.get('/privacy/', (c) => c.html(PRIVACY_PAGE));
}
