/*
 * Pins how an address maps to a label on the brief page and to an icon in the document list, two
 * separate rule sets that differ for spreadsheets.
 */
import { describe, expect, it } from 'vitest';
import { DocumentFileKinds } from './document_file_kind';

describe('DocumentFileKinds.ofBriefFile', () => {
  // Matching looks anywhere in the address, so the second row contains both ".pdf" and ".png" and
  // the earlier PDF rule wins. An empty address matches no rule and gets the fallback.
  it.each([
    ['https://a.test/x.PDF', 'PDF Document'],
    ['https://a.test/x.pdf?thumb=y.png', 'PDF Document'],
    ['https://a.test/x.jpeg', 'JPEG Image'],
    ['https://a.test/x.png', 'PNG Image'],
    ['https://a.test/x.gif', 'GIF Image'],
    ['https://www.youtube.com/watch?v=abc', 'YouTube Video'],
    ['https://youtu.be/abc', 'YouTube Video'],
    ['https://a.test/x.txt', 'Text File'],
    ['https://a.test/x.docx', 'Word Document'],
    ['https://a.test/x.xlsx', 'Excel Spreadsheet'],
    ['https://a.test/x.pptx', 'PowerPoint Presentation'],
    ['https://a.test/x.zip', 'File'],
    ['', 'File'],
  ])('%s -> %s', (url, label) => {
    expect(DocumentFileKinds.ofBriefFile(url).label).toBe(label);
  });
});

describe('DocumentFileKinds.listIcon', () => {
  it.each([
    [null, 'text'],
    ['https://a.test/x.pdf', 'pdf'],
    ['https://a.test/x.JPG', 'image'],
    ['https://youtu.be/abc', 'play'],
    ['https://a.test/x.docx', 'text'],
    ['https://a.test/x.xlsx', 'file'],
  ])('%s -> %s', (url, icon) => {
    expect(DocumentFileKinds.listIcon(url)).toBe(icon);
  });
});
