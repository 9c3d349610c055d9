/*
 * Follows a badge from server record to screen: mapping by `toBadges`, drawing by the badge item,
 * explanation in the popover, and the strip that lines items up. The popover controller is
 * replaced by spies and the web host by a fixed address, so expected picture addresses can be
 * written out in full. Each component block that needs it has its own `render`, which sets inputs
 * before waiting for the view.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ENVIRONMENT } from '../../../core/environment';
import { environment } from '../../../../environments/environment';
import { BadgeItemComponent } from './badge-item.component';
import { BadgePopoverComponent } from './badge-popover.component';
import { BadgeScrollComponent } from './badge-scroll.component';
import { Badge, toBadges } from './badge.model';

/**
 * Builds through the real constructor, so fields use the server's names such as `html_content`,
 * and any left out become undefined.
 */
function badge(fields: Record<string, unknown>): Badge {
  return new Badge(fields);
}

describe('badges', () => {
  // Both spies are made anew before each test, so call counts start at zero and `mock.calls[0]` is
  // that test's own first call.
  let popoverCtrl: { create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    // Both steps return promises because `showBadgePopover` awaits the popover's creation and then
    // its presentation.
    popoverCtrl = { create: vi.fn(async () => ({ present })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: popoverCtrl },
        { provide: ENVIRONMENT, useValue: { ...environment, webUrl: 'https://web.example/' } },
      ],
    });
    // Keeps warnings out of the test output; no test here checks what was warned.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('toBadges', () => {
    it('maps every field of each entry, in order', () => {
      const list = toBadges([
        {
          html_content: '<img src="/gfx/a.png">',
          link_url: 'https://web.example/a',
          name: 'Verified',
          popover: 'Checked by us',
          text_badge: 'V',
        },
        { name: 'Second' },
      ]);
      expect(list.map((entry) => entry.name)).toEqual(['Verified', 'Second']);
      // `toEqual` compares fields and not classes, which lets a plain object match a `Badge`
      // instance.
      expect(list[0]).toEqual({
        htmlContent: '<img src="/gfx/a.png">',
        linkUrl: 'https://web.example/a',
        name: 'Verified',
        popover: 'Checked by us',
        textBadge: 'V',
      });
    });

    // Covers a record whose `badges` field is missing as well as one where it is null.
    it.each([undefined, null])('gives an empty list for %s', (value) => {
      expect(toBadges(value)).toEqual([]);
    });
  });

  describe('BadgeItemComponent', () => {
    async function render(item: Badge) {
      const fixture = TestBed.createComponent(BadgeItemComponent);
      fixture.componentRef.setInput('halvoranBadge', item);
      await fixture.whenStable();
      const wrapper = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.badge-item',
      )!;
      return { fixture, wrapper };
    }

    it('loads only the first "/gfx/" picture from the web host', async () => {
      const { wrapper } = await render(
        badge({ html_content: '<img src="/gfx/a.png"><img src="/gfx/b.png">' }),
      );
      const sources = Array.from(wrapper.querySelectorAll('img')).map((img) =>
        img.getAttribute('src'),
      );
      expect(sources).toEqual(['https://web.example/gfx/a.png', '/gfx/b.png']);
    });

    it('drops scripts, handlers and unsafe addresses from the markup', async () => {
      const { wrapper } = await render(
        badge({
          html_content:
            '<span>Top host</span><script>alert(1)</script>' +
            '<img src="/gfx/a.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a>',
        }),
      );
      expect(wrapper.textContent).toContain('Top host');
      expect(wrapper.querySelector('script')).toBeNull();
      // The picture itself must survive; only its handler attribute is removed.
      expect(wrapper.querySelector('img')!.hasAttribute('onerror')).toBe(false);
      // The script link goes, its text stays.
      expect(wrapper.querySelector('a')).toBeNull();
      // The exact comparison also proves that the script's own text is gone: "Top host" from the
      // span and "x" from the link are all that is left.
      expect(wrapper.textContent).toBe('Top hostx');
    });

    it("keeps the web host's picture and drops pictures and frames from elsewhere", async () => {
      const { wrapper } = await render(
        badge({
          html_content:
            '<img src="/gfx/a.png" srcset="https://elsewhere.example/a.png 2x">' +
            '<img src="https://elsewhere.example/pixel.png"><iframe src="https://web.example/"></iframe>' +
            '<a href="data:text/html,x">Top</a>',
        }),
      );
      // One picture stays, without its `srcset`. The frame is dropped although its address is on
      // the web host, and the `data:` link loses its element but keeps the text "Top". The host's
      // trailing slash and the leading slash of "/gfx/" join into a single one.
      expect(wrapper.innerHTML).toBe('<img src="https://web.example/gfx/a.png">Top');
    });

    it('shows an empty wrapper for empty markup', async () => {
      const { wrapper } = await render(badge({ html_content: '' }));
      expect(wrapper.innerHTML).toBe('');
    });

    it('opens the explanation at the tap', async () => {
      const item = badge({ html_content: 'B', name: 'Verified', popover: 'Checked by us' });
      const { wrapper } = await render(item);
      // The role appears only because `popover` holds text; the same check, `hasBadgePopover`,
      // also decides whether a tap opens anything.
      expect(wrapper.getAttribute('role')).toBe('button');
      wrapper.click();
      // The click handler is asynchronous and its promise is out of reach here, so the test polls
      // until the last step, `present`, has run.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      const options = popoverCtrl.create.mock.calls[0][0];
      // Matches only the listed options; the event is checked separately below because it is
      // created by the click.
      expect(options).toMatchObject({
        component: BadgePopoverComponent,
        componentProps: { badge: item },
        cssClass: 'halvoran-badge-item-width',
      });
      // The original event has to be passed on, since the popover is positioned by it.
      expect(options.event).toBeInstanceOf(MouseEvent);
    });

    // Undefined fails the string check in `hasBadgePopover`, while the empty and the blank text
    // fail after trimming, so all three count as no explanation.
    it.each([undefined, '', '   '])('ignores taps without an explanation (%j)', async (popover) => {
      const { wrapper } = await render(badge({ html_content: 'B', popover }));
      expect(wrapper.getAttribute('role')).toBeNull();
      wrapper.click();
      await Promise.resolve();
      expect(popoverCtrl.create).not.toHaveBeenCalled();
    });
  });

  describe('BadgePopoverComponent', () => {
    it('shows the explanation as plain text', async () => {
      const fixture = TestBed.createComponent(BadgePopoverComponent);
      fixture.componentRef.setInput('badge', badge({ popover: '<b>Checked</b> by us' }));
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      // Interpolation writes text and never parses it, so the tags show up as literal characters
      // and no `b` element is created.
      expect(element.textContent!.trim()).toBe('<b>Checked</b> by us');
      expect(element.querySelector('b')).toBeNull();
    });
  });

  describe('BadgeScrollComponent', () => {
    async function render(badges: Badge[] | undefined, centered = false) {
      const fixture = TestBed.createComponent(BadgeScrollComponent);
      fixture.componentRef.setInput('badges', badges);
      fixture.componentRef.setInput('centered', centered);
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    it('shows nothing without a list and an empty strip for an empty one', async () => {
      // The template tests the list for truthiness: undefined draws no strip, but an empty array
      // is truthy and draws one without slides.
      expect((await render(undefined)).querySelector('.badge-strip')).toBeNull();
      const empty = await render([]);
      expect(empty.querySelector('.badge-strip')).not.toBeNull();
      expect(empty.querySelectorAll('halvoran-badge-item')).toHaveLength(0);
    });

    it('holds one badge item a slide, in list order, centred on request', async () => {
      const element = await render(
        [badge({ html_content: 'one' }), badge({ html_content: 'two' })],
        true,
      );
      const items = Array.from(element.querySelectorAll('.badge-slide halvoran-badge-item'));
      // Reading the texts in document order checks the order of the list as well as the number of
      // slides.
      expect(items.map((item) => item.textContent!.trim())).toEqual(['one', 'two']);
      expect(element.querySelector('.badge-strip')!.classList).toContain('centered');
    });
  });
});
