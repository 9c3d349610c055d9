/*
 * Checks the membership card page from the server's answer to the drawn elements, and
 * `barcodeAddress` on its own. `card` builds an answer; `setUp` queues answers behind a fake
 * `ApiClient`, creates the page and enters it once, and the tests read the result by
 * `data-testid`. Each call of `get` takes the next queued answer, so the arguments of `setUp`
 * stand in the order of the page's loads.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { HalvoranerMembershipCardPage } from './halvoraner-membership-card.page';
import { barcodeAddress } from './membership-card.model';

const PNG = 'iVBORw0KGgo=';
/**
 * The given fields are spread last and replace the defaults: `{ feedback: undefined }` takes the
 * rating away, `{}` keeps the card as it is.
 */
const card = (json: object) => ({
  membershipCard: {
    data: {
      account: 'single',
      barcode: PNG,
      displayName: 'Dana Demo',
      dateAdded: '12.03.2024',
      subscriptionEnds: '11.03.2027',
      photos: [{ thumb: 'https://web.example/a.jpg' }, { thumb: 'https://web.example/b.jpg' }],
      feedback: { ratingAvg: 4 },
      badges: [],
      ...json,
    },
  },
});

async function setUp(...answers: unknown[]) {
  // Once the queue is empty `shift` gives undefined, which the page receives as an answer without
  // a card.
  const api = { get: vi.fn(async (): Promise<unknown> => answers.shift()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: BasicModalService, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HalvoranerMembershipCardPage);
  const page = fixture.componentInstance;
  // No router enters the page here, so the Ionic hook is called by hand; the load must settle
  // before the view is drawn again.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await enter();
  const all = (id: string) =>
    [...fixture.nativeElement.querySelectorAll(`[data-testid=${id}]`)] as HTMLElement[];
  const text = (id: string) => all(id).map((el) => el.textContent?.trim());
  return { fixture, page, api, all, text, enter };
}

describe('HalvoranerMembershipCardPage', () => {
  it.each<[string, object, string[], string[]]>([
    ['a single account', {}, ['https://web.example/a.jpg'], ['app_label_halvoran_member']],
    [
      'a couple',
      { account: 'couple' },
      ['https://web.example/a.jpg', 'https://web.example/b.jpg'],
      ['app_label_halvoran_members'],
    ],
    [
      'a couple with one picture',
      { account: 'couple', photos: [{ thumb: 'x.jpg' }] },
      ['x.jpg'],
      ['app_label_halvoran_members'],
    ],
    ['an unknown account kind', { account: 'family' }, ['https://web.example/a.jpg'], []],
  ])('shows %s with its pictures and label', async (_case, json, pictures, labels) => {
    const { all, text } = await setUp(card(json));
    expect(all('membership-card-picture').map((img) => img.getAttribute('src'))).toEqual(pictures);
    expect(text('membership-card-label')).toEqual(labels);
    expect(text('membership-card-period')).toEqual(['12.03.2024 - 11.03.2027']);
  });

  it.each<[string, object, number]>([
    ['rates with the feedback', {}, 4],
    ['shows empty stars without feedback', { feedback: undefined }, 0],
  ])('%s', async (_case, json, full) => {
    const { all } = await setUp(card(json));
    const stars = all('membership-card-stars')[0];
    expect(stars.querySelectorAll('[data-star=star]')).toHaveLength(full);
    // The two counts add up to five: a rating of 4 gives 4 full stars and 1 outline, no feedback
    // gives 0 and 5.
    expect(stars.querySelectorAll('[data-star=star-outline]')).toHaveLength(5 - full);
  });

  it('loads on every entry and keeps its card when an answer has none', async () => {
    const { text, enter, api } = await setUp(card({}), { somethingElse: 1 });
    await enter();
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(text('membership-card-name')).toEqual(['Dana Demo']);
  });

  it('shows the logo and the title alone without a card', async () => {
    const { text, all } = await setUp(undefined);
    expect(text('membership-card-title')).toEqual(['app_label_digital_membership_card']);
    expect(all('membership-card-name')).toEqual([]);
  });

  // Whitespace goes first, so the broken `iVBO\nRw0K` becomes 8 valid characters. `abc` fails on
  // its length of 3, while the `<img` text is 12 characters long without its space and is stopped
  // by the character pattern alone.
  it.each<[unknown, string | undefined]>([
    [PNG, 'data:image/png;base64,' + PNG],
    ['iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['javascript:alert(1)', undefined],
    ['"><img src=x>', undefined],
    ['abc', undefined],
    [42, undefined],
  ])('makes a picture address only of Base64: %j', (barcode, address) => {
    expect(barcodeAddress(barcode)).toBe(address);
  });
});
