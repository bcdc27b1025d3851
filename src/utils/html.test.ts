/*
 * Checks that active elements vanish with their content while ordinary markup stays: an unclosed
 * script takes the rest of the text, a closing tag may hold a space, and the longer name "scripts"
 * does not match.
 */
import { withoutActiveContent } from './html';

describe('server HTML before it is drawn', () => {
  it.each([
    ['<p>Срок годности: 3 года</p>', '<p>Срок годности: 3 года</p>'],
    ['<b>Состав:</b> ментол<script>alert(1)</script>', '<b>Состав:</b> ментол'],
    ['до<SCRIPT type="text/javascript">x()</SCRIPT >после', 'допосле'],
    ['<style>p{display:none}</style><p>Текст</p>', '<p>Текст</p>'],
    ['<iframe src="https://x.example"></iframe><p>Текст</p>', '<p>Текст</p>'],
    ['<p>Текст</p><script src="https://x.example/a.js">', '<p>Текст</p>'],
    ['<p>Описание <scripts>не тег</scripts></p>', '<p>Описание <scripts>не тег</scripts></p>'],
  ])('%p → %p', (html, drawn) => {
    expect(withoutActiveContent(html)).toBe(drawn);
  });
});
