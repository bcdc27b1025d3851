/*
 * Reads the Markdown documents from the project root and checks that certain entries are not
 * repeated.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

describe('the project documents', () => {
  it('give each pitfall once', () => {
    const titles = [...read('docs/pitfalls.md').matchAll(/^- \*\*(.+?)\*\*/gm)].map((m) => m[1]);
    // Without this floor, a changed bullet format would yield no titles and the duplicate check
    // would pass on an empty list.
    expect(titles.length).toBeGreaterThan(10);
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
  });

  it('say once in the README how to log in to the stand-in', () => {
    expect(read('README.md').match(/To log in, use a phone/g)).toHaveLength(1);
  });
});
