/*
 * Checks how many tiles a gallery of a given size gets, where the cover lies, what a tap hands on
 * and how high a tile becomes. A stub with a single method replaces the modal service, so a tap
 * ends in a recorded call and opens nothing. Tests that draw share one helper, which sets the
 * input before the first change detection because the component reads it for its grid only in
 * `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../core/i18n/translate.service';
import { QuickModalService } from '../../modal/quick-modal.service';
import { ProfilePhoto } from '../../../models/profile-photo.model';
import {
  previewTileCount,
  ProfileGalleryThumbnailsComponent,
} from './profile-gallery-thumbnails.component';

function photos(count: number): ProfilePhoto[] {
  return Array.from({ length: count }, (_, index) => ({
    srcThumb: `https://img.example/t${index}.jpg`,
    descrShort: `Photo ${index}`,
  }));
}

describe('ProfileGalleryThumbnailsComponent', () => {
  let openGalleryModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openGalleryModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: QuickModalService, useValue: { openGalleryModal } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { show_all_photos: 'Show all photos' } };
    translate.currentLang = 'en';
  });

  // The window width stubbed by one test would otherwise carry over into the tests after it.
  afterEach(() => vi.unstubAllGlobals());

  async function render(gallery: ProfilePhoto[] | undefined) {
    const fixture = TestBed.createComponent(ProfileGalleryThumbnailsComponent);
    fixture.componentRef.setInput('galleryData', gallery);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function, not a list, so that a test can query the DOM again after changing an input.
    const tiles = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.thumbnail'));
    return { fixture, element, tiles };
  }

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 4],
    [5, 4],
    [6, 6],
    [9, 6],
  ])('%i photos show %i tiles', (count, tiles) => {
    expect(previewTileCount(count)).toBe(tiles);
  });

  it.each([
    [1, 1, undefined],
    [2, 2, 1],
    [5, 4, 3],
    [9, 6, 5],
  ])('with %i photos: %i tiles, the cover on tile %s', async (count, shown, coverAt) => {
    const { tiles } = await render(photos(count));
    expect(tiles().map((tile) => tile.id)).toEqual(
      Array.from({ length: shown }, (_, index) => `image-${index}`),
    );
    // `findIndex` gives -1 when no tile carries the cover, which is what an undefined `coverAt`
    // stands for in the table.
    const covered = tiles().findIndex((tile) => tile.querySelector('.show-all'));
    expect(covered).toBe(coverAt ?? -1);
    if (coverAt !== undefined) {
      expect(tiles()[coverAt].textContent!.trim()).toBe('Show all photos');
    }
    expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example/t0.jpg');
  });

  // Nine photos show six tiles, yet the call must carry all nine.
  it('opens the gallery with the whole list at the tapped tile', async () => {
    const gallery = photos(9);
    const { tiles } = await render(gallery);
    tiles()[3].click();
    expect(openGalleryModal).toHaveBeenCalledWith(gallery, 3);
  });

  // At 1024 the half width is (1024 - 32) / 2 = 496 and the cap of 200 wins; at 300 it is (300 -
  // 32) / 2 = 134.
  it.each([
    [1024, 200],
    [300, 134],
  ])('on a window %i wide the tiles are %i px high', async (width, height) => {
    // Must come before the render, since the height is worked out once at the component's start.
    vi.stubGlobal('innerWidth', width);
    const { tiles } = await render(photos(2));
    expect(tiles()[0].style.height).toBe(`${height}px`);
  });

  // Six photos would give six tiles, so the two that remain show that the later input did not
  // rebuild the grid.
  it('shows no tiles for an empty or missing gallery, and keeps its grid later', async () => {
    expect((await render([])).tiles()).toHaveLength(0);
    expect((await render(undefined)).tiles()).toHaveLength(0);
    const { fixture, tiles } = await render(photos(2));
    fixture.componentRef.setInput('galleryData', photos(6));
    await fixture.whenStable();
    expect(tiles()).toHaveLength(2);
  });
});
