/** The text of a PDF, page by page, as a reader would copy it out. */
import { execFile } from 'node:child_process';
import path from 'node:path';

export function pdfText(pdf: Uint8Array): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [path.join(__dirname, 'readPdfText.mjs')],
      { maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout) as string[]);
      },
    );
    child.stdin?.end(Buffer.from(pdf));
  });
}
