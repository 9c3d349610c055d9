import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { NotificationLinkHandler } from '../push/notification-link-handler';
import { AppLifecycle } from '../app/app-lifecycle';
import { TabBasePage } from './tab-base.page';

@Component({
  selector: 'app-test-tab',
  imports: [IonContent],
  template: `<ion-content />`,
})
class TestTabPage extends TabBasePage {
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
  let parseAppParams: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    parseAppParams = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: NotificationLinkHandler, useValue: { parseAppParams } },
      ],
    });
    events = TestBed.inject(EventService);
    const fixture = TestBed.createComponent(TestTabPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  const link = (appParams: string) =>
    events.publish(EventName.NotificationRedirectPage, { appTab: 2, appParams });

  it('hands links to the link handler only between entering and leaving', () => {
    link('listingKey:hostlist');
    expect(parseAppParams).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    expect(page.tabActive).toBe(true);
    link('listingKey:meetup');
    expect(parseAppParams).toHaveBeenCalledExactlyOnceWith('listingKey:meetup', page);

    page.ionViewWillLeave();
    expect(page.tabActive).toBe(false);
    link('listingKey:travelBuddySearch');
    expect(parseAppParams).toHaveBeenCalledOnce();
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
