// Prints the text of the PDF read from standard input as a JSON list of pages (pdf.js through unpdf).
// A script of its own: pdf.js ships as ES modules only, which Jest's CommonJS tests cannot load.
import { extractText, getDocumentProxy } from 'unpdf';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const document = await getDocumentProxy(new Uint8Array(Buffer.concat(chunks)));
const { text } = await extractText(document, { mergePages: false });
process.stdout.write(JSON.stringify(text));
