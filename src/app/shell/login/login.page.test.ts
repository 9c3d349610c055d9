/*
 * Checks the start page through its real module and template, with the app, navigation, analytics
 * and browser services replaced by stubs. Each test calls create() with a function that plays the
 * server's answer for the host counts, then reads the page's signals or the rendered elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ActiveHostCount } from '../../core/app/active-host-count.model';
import { AppService } from '../../core/app/app.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { LangTextService } from '../../core/i18n/lang-text.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let counts: ReturnType<typeof vi.fn>;
  const nav = { navigateForward: vi.fn() };

  // Takes a function rather than a promise, so a rejecting answer comes into being only when the
  // page asks for it and is handled there.
  async function create(answer: () => Promise<ActiveHostCount>): Promise<LoginPage> {
    counts = vi.fn(answer);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: AppService, useValue: { getActiveHostCount: counts } },
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: InAppBrowserService, useValue: { open: vi.fn() } },
      ],
    });
    // Has to follow configureTestingModule(), since the first inject() fixes the providers, and
    // precede the creation of the page, which looks up its texts while it starts.
    TestBed.inject(LangTextService).loadTranslations(
      {
        app_homepage_headline:
          '##ACTIVE_HOST_COUNT## hosts in ##ACTIVE_COUNTRIES_COUNT## countries (##ACTIVE_HOST_COUNT##)',
        app_start_page_info_text: '',
      },
      'en',
    );
    fixture = TestBed.createComponent(LoginPage);
    // The first change detection triggers ngOnInit and with it the request; whenStable() then lets
    // the answer arrive before the test looks at the page.
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // The optional call covers a create() that failed before there was a fixture.
  afterEach(() => fixture?.destroy());

  // A count of 0 and a missing count both give the '180+' fallback. The text holds the host
  // placeholder twice, and the expected headline pins that only the first one is filled in.
  it.each([
    [
      { activeHostCount: 1200, activeCountriesCount: 87 },
      '1200 hosts in 87 countries (##ACTIVE_HOST_COUNT##)',
    ],
    [
      { activeHostCount: 1200, activeCountriesCount: 0 },
      '1200 hosts in 180+ countries (##ACTIVE_HOST_COUNT##)',
    ],
    [{ activeHostCount: 1200 }, '1200 hosts in 180+ countries (##ACTIVE_HOST_COUNT##)'],
  ])('builds the headline from %o', async (json, headline) => {
    const page = await create(async () => new ActiveHostCount(json));
    expect(page.activeHostCountText()).toBe(headline);
  });

  it('leaves the headline empty when the counts cannot be fetched, and hides an empty info text', async () => {
    // Rejects with a plain object, not an Error; the page must come up all the same.
    const page = await create(async () => Promise.reject({ status: 0 }));
    expect(page.activeHostCountText()).toBe('');
    expect(fixture.nativeElement.querySelector('.info-card')).toBeNull();
  });

  it('paints one of the five pictures once set up and leads to the form', async () => {
    const page = await create(async () => new ActiveHostCount({}));
    // The picture is drawn at random, so the test matches a pattern that admits bg_1 to bg_5
    // instead of one file name.
    expect(page.backgroundStyle().style).toMatch(
      /url\("assets\/img\/backgrounds\/bg_[1-5]\.jpg"\) no-repeat center bottom \/ contain/,
    );

    fixture.nativeElement.querySelector('[data-testid=login-start-button]').click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', 'form']);
  });
});
