/*
 * Checks how TabBasePage treats links, scroll requests and app pause or resume, using a bare page
 * built on it. No tab bar or router outlet takes part: the tests call ionViewDidEnter and
 * ionViewWillLeave themselves, publish on the injected EventService or push through the fake
 * lifecycle, then read the page's fields and counters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { LinkTargets } from '../../messages/link-targets';
import { AppLifecycle } from '../app-lifecycle';
import { TabBasePage } from './tab-base.page';

@Component({
  selector: 'app-test-tab',
  imports: [IonContent],
  template: `<ion-content />`,
})
class TestTabPage extends TabBasePage {
  /**
   * The field name declared here is the part before the colon in a link's parameters, so
   * 'listingKey:meetup' ends up as 'meetup' in listingKey below.
   */
  static override linkTargets: LinkTargets = { fields: ['listingKey'], operations: [] };
  listingKey?: string;
  pauses = 0;
  resumes = 0;

  onPause(): void {
    this.pauses++;
  }

  onResume(): void {
    this.resumes++;
  }
}

describe('TabBasePage', () => {
  let lifecycle: FakeAppLifecycle;
  let events: EventService;
  let page: TestTabPage;

  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: InAppBrowserService, useValue: {} },
      ],
    });
    events = TestBed.inject(EventService);
    const fixture = TestBed.createComponent(TestTabPage);
    // The first change detection renders the template, without which page.content() would have no
    // ion-content to return.
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  const link = (appParams: string) =>
    events.publish(EventName.NotificationRedirectPage, { appTab: 2, appParams });

  it('applies links only between entering and leaving', () => {
    link('listingKey:hostlist');
    expect(page.listingKey).toBeUndefined();

    page.ionViewDidEnter();
    expect(page.tabActive).toBe(true);
    link('listingKey:meetup');
    expect(page.listingKey).toBe('meetup');

    page.ionViewWillLeave();
    expect(page.tabActive).toBe(false);
    // The field still holds 'meetup' from the link before, which shows that a link arriving after
    // leaving is dropped rather than applied.
    link('listingKey:travelBuddySearch');
    expect(page.listingKey).toBe('meetup');
  });

  it('scrolls its content to the top in 500 ms while shown', () => {
    const scrollToTop = vi.spyOn(page.content()!, 'scrollToTop').mockResolvedValue(undefined);
    events.publish(EventName.TabScrollUp);
    expect(scrollToTop).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    events.publish(EventName.TabScrollUp);
    expect(scrollToTop).toHaveBeenCalledExactlyOnceWith(500);
  });

  it('hands pause and resume to the page once, however often it is entered', () => {
    page.ionViewDidEnter();
    // Two entries without a leave between them, then a leave and a third entry: a page that
    // subscribed again on each entry would count more than one pause here.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();

    lifecycle.pause.next();
    lifecycle.resume.next();
    expect([page.pauses, page.resumes]).toEqual([1, 1]);

    page.ionViewWillLeave();
    lifecycle.pause.next();
    expect(page.pauses).toBe(1);
  });
});
