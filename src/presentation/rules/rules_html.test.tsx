// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { builtInRules } from './built_in_rules';
import { rulesHtmlToElements } from './rules_html';

const headings = [
  'تعاریف و اصطلاحات',
  'حساب کاربری',
  'استفاده از سامانه تاکسی',
  'هزینه ها و پرداخت',
  'مسئولیت سامانه تاکسی',
  'مسئولیت کاربران',
  'شرایط بار و وسائل همراه مسافر بشرح زیر است:',
  'موارد فنی',
  'محتوای تولید شده توسط کاربران',
];

/**
 * Goes through React's static renderer, so the expected strings follow React's output: a kept
 * style comes back without spaces, as in `line-height:35px`.
 */
const markup = (html: string) => renderToStaticMarkup(<>{rulesHtmlToElements(html)}</>);

describe('the built-in rules', () => {
  it('keep their nine sections, the defined terms and the paragraphs style', () => {
    // The output is parsed again so the checks count real elements of the rendered result, not of
    // the source text.
    const rules = new DOMParser().parseFromString(markup(builtInRules), 'text/html').body;
    expect([...rules.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(headings);
    // The defined terms are the bold runs of the first paragraph alone; bold text in later
    // paragraphs does not count towards the twelve.
    const terms = [...rules.querySelectorAll('p')][0]!.querySelectorAll('b');
    expect(terms).toHaveLength(12);
    expect([...terms].every((t) => t.textContent!.endsWith(' :'))).toBe(true);
    expect(rules.querySelectorAll('p[style]')).toHaveLength(8);
  });

  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<img src=x onerror="alert(1)"><iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<p style="line-height: 35px;text-align: justify">t</p>', '<p style="line-height:35px;text-align:justify">t</p>'],
    ['<p style="background: url(javascript:x);text-align: justify">t</p>', '<p style="text-align:justify">t</p>'],
    ['&lt;b&gt;', '&lt;b&gt;'],
  ])('keep only the subset: %j gives %j', (html, safe) => {
    // In the last case the parser decodes `&lt;b&gt;` to the text `<b>`, which stays a string and
    // is escaped again by React, so it does not turn into an element.
    expect(markup(html)).toBe(safe);
  });
});
