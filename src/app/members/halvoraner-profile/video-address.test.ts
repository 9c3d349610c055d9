/*
 * Runs `checkedVideoAddress` over accepted, trimmed and refused addresses, with undefined standing
 * for a refusal.
 */
import { checkedVideoAddress } from './video-address';

/**
 * The port counts as part of the host: plain http passes on 8100, while the same machine on 9999
 * is refused.
 */
const WEB_HOST = 'http://127.0.0.1:8100';

describe('checkedVideoAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['  https://video.example/embed/1 ', 'https://video.example/embed/1'],
    ['http://127.0.0.1:8100/web/video/embed/7', 'http://127.0.0.1:8100/web/video/embed/7'],
    ['http://127.0.0.1:9999/web/video/embed/7', undefined],
    ['http://video.example/embed/1', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//video.example/embed/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (address, expected) => {
    expect(checkedVideoAddress(address, WEB_HOST)).toBe(expected);
  });
});
