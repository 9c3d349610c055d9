/*
 * Checks that importing the one shared module is enough for a page to use the kit's components and
 * pipes, and that the pipes can also be injected. A small host page puts the kit to use in its
 * template, and the test reads the rendered DOM to see that each element and pipe really took
 * effect.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../../core/i18n/translate.service';
import { TruncatePipe } from '../pipes';
import { SharedComponentsModule } from './shared-components.module';

/**
 * Apart from the toolkit elements of the header, the template gets everything through
 * `SharedComponentsModule`; no component or pipe of the kit is imported singly, as that would hide
 * a gap in the module's exports.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonHeader, IonToolbar, IonButtons, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><my-back-button /></ion-buttons>
        <ion-title>{{ 'app_title_profile' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <expandable groupTitle="app_title_profile" [isCollapsed]="false">
      <rating-stars [rating]="4" />
      <p>{{ 'A long description' | truncate: 6 }}</p>
    </expandable>
  `,
})
class PageUsingTheKitComponent {}

describe('SharedComponentsModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
    });
    // One English text is enough: the title pipe looks up this key, and the test expects "Profile"
    // in its place.
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { app_title_profile: 'Profile' } };
    translate.currentLang = 'en';
  });

  it('gives a page the shared components, directives and pipes in one import', async () => {
    const fixture = TestBed.createComponent(PageUsingTheKitComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')!.textContent).toBe('Profile');
    expect(element.querySelector('my-back-button ion-button')).not.toBeNull();
    // A rating of 4 with the default count draws five spans, four of them full.
    expect(element.querySelectorAll('expandable rating-stars [data-star="star"]')).toHaveLength(4);
    expect(element.querySelectorAll('expandable rating-stars .star')).toHaveLength(5);
    // "A long" is exactly six characters, so the dots come on top of the limit.
    expect(element.querySelector('expandable p')!.textContent).toBe('A long...');
  });

  // Injection works because the module lists the pipes as providers too; exporting them serves
  // templates only.
  it('offers the pipes as services', () => {
    expect(TestBed.inject(TruncatePipe).transform('A long description', 6)).toBe('A long...');
  });
});
