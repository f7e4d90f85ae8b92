import fs from 'node:fs';
import path from 'node:path';

/**
 * Compares a text with its committed golden file `<dir>/__golden__/<name>.txt`.
 * `UPDATE_GOLDEN=1 npx jest <file>` writes the files afresh; review the diff.
 */
export function expectGolden(dir: string, name: string, text: string) {
  const file = path.join(dir, '__golden__', `${name}.txt`);
  if (process.env.UPDATE_GOLDEN === '1') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    return;
  }
  if (!fs.existsSync(file)) {
    throw new Error(
      `No golden file ${path.relative(process.cwd(), file)}; run with UPDATE_GOLDEN=1 to write it`,
    );
  }
  expect(text).toBe(fs.readFileSync(file, 'utf8'));
}
