// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, telAddress, webAddress } from './url_launcher';

describe('call addresses', () => {
  it.each([
    ['tel://', '021-8888 7777', 'tel://02188887777'],
    ['tel://', '+98 21 8888', 'tel://+98218888'],
    ['tel:', '۰۲۱۸۸۸۸۷۷۷۷', 'tel:02188887777'],
    ['tel:', '٠٩١٢', 'tel:0912'],
    // Nothing but the digits survives: no other scheme, host, path or query.
    ['tel://', '0912?x=1@evil.example/#a', 'tel://09121'],
    ['tel:', '12+34', 'tel:1234'],
    ['tel://', '', undefined],
    ['tel://', ' + ', undefined],
    ['tel:', 'javascript:alert()', undefined],
  ] as const)('%s with %j gives %j', (prefix, number, address) => {
    expect(telAddress(prefix, number)).toBe(address);
  });

  it('opens nothing when no digit is left', () => {
    // The stub keeps the DOM from following the link and records the anchor each click was made
    // on.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const launcher = browserUrlLauncher(window);
    expect(launcher.call('tel://', '')).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(launcher.call('tel:', '021 88')).toBe(true);
    // The empty number clicked nothing, so the first recorded context belongs to the second call.
    expect((click.mock.contexts[0] as HTMLAnchorElement).getAttribute('href')).toBe('tel:02188');
  });
});

describe('the update page', () => {
  // '/relative' and '' have no base to resolve against, so the URL constructor throws and the
  // catch gives undefined. The 'market:' address does parse, but its scheme is not allowed.
  it.each([
    ['https://example.org/app?v=2', 'https://example.org/app?v=2'],
    ['http://example.org/', 'http://example.org/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['market://details?id=x', undefined],
    ['/relative', undefined],
    ['', undefined],
  ])('%j opens %j', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });

  // Schemes are written with their colon because they are compared with `url.protocol`. They add
  // to http and https and do not replace them, so the https link still opens when only 'tg:' is
  // named.
  it.each([
    ['tg://resolve?domain=taxi', ['tg:'], 'tg://resolve?domain=taxi'],
    ['whatsapp://send?phone=98912', ['tg:', 'whatsapp:'], 'whatsapp://send?phone=98912'],
    ['https://t.me/taxi', ['tg:'], 'https://t.me/taxi'],
    ['javascript:alert(1)', ['tg:'], undefined],
    ['tg:x', [], undefined],
  ] as const)('%j with the schemes %j opens %j', (address, schemes, opened) => {
    expect(webAddress(address, schemes)).toBe(opened);
  });

  it('opens only web pages, in a new context without opener or referrer', () => {
    const win = { open: vi.fn(), document } as unknown as Window;
    const launcher = browserUrlLauncher(win);
    expect(launcher.openPage('javascript:alert(1)')).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    // The mocked `open` returns undefined, yet the answer is true: it reports that the address was
    // accepted, not what `open` returned.
    expect(launcher.openPage('https://example.org/app')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.org/app', '_blank', 'noopener,noreferrer');
  });
});
