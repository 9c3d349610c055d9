/*
 * Shows a drawer of the member's lists, adds a host to the chosen or newly named one and reports
 * the outcome to the caller. showTagChooser opens the page and turns its closing into a boolean.
 * On start the page takes the lists it was given or loads them, then drops those the host is
 * already on. A row tap and the new-list prompt both end in one add step, which sends the request,
 * sets a flag on the caller's own host object and closes with true, in that order.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { TranslateService } from '../../core/i18n/translate.service';
import { DebouncedClickDirective } from '../../ui/directives/debounced-click.directive';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { PopupService } from '../../ui/popup/popup.service';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { FavoriteListRequest } from '../../ui/shared/favorite-toggle/favorites-provider';
import { decodeListName } from './list-name';
import { addCircle } from './saved-hosts-icons';
import { TaggableList, TaggableListResult } from './taggable-list.model';
import { TaggableListProvider } from './taggable-list.provider';

/**
 * The drawer in which the member puts a host on one of their lists or on a new one. It closes
 * with true once the host is on a list; a failed add keeps it open.
 */
@Component({
  selector: 'app-select-or-create-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonIcon,
    IonSpinner,
    DebouncedClickDirective,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="closePane()" data-testid="tag-chooser-back" />
      <h2 class="pane-title">{{ 'app_title_create_or_select_tag' | translate }}</h2>
      <ion-button
        fill="clear"
        color="host"
        data-testid="tag-chooser-new"
        [attr.aria-label]="'app_label_add_tag' | translate"
        (click)="showNewListPrompt()"
      >
        <ion-icon slot="icon-only" [icon]="addCircleIcon" aria-hidden="true" />
      </ion-button>
    </div>
    <div class="pane-content" data-testid="tag-chooser">
      @if (isLoading()) {
        <div class="spinner"><ion-spinner data-testid="tag-chooser-loading" /></div>
      } @else {
        <ion-list lines="full">
          @for (tag of availableTags(); track tag.id) {
            <ion-item button detail="false" data-testid="tag-chooser-list" (dClick)="select(tag)">
              <ion-label>{{ nameOf(tag) }}</ion-label>
              <ion-badge slot="end" color="host">{{ tag.numItems || 0 }}</ion-badge>
            </ion-item>
          }
        </ion-list>
      }
    </div>
  `,
  styles: [
    PANE_HEADER_STYLES,
    `
      .pane-header {
        padding: 8px 4px 0;
      }
      .spinner {
        display: flex;
        justify-content: center;
        padding: 24px;
      }
      ion-label {
        overflow-wrap: anywhere;
      }
      .pane-header ion-icon {
        font-size: 28px;
      }
    `,
  ],
})
export class SelectOrCreateTagPage extends PaneBase<boolean> implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  readonly host = input<object>();
  /**
   * Name of the property on the host that is set to true after an add; with an empty name the host
   * is left as it is.
   */
  readonly keyToCheckIfOnList = input('');
  /**
   * Ids of the lists the host is already on, as numbers or text.
   */
  readonly assignedTags = input<unknown[]>([]);
  /**
   * Lists the opener already has; an empty array counts as none and leads to a request.
   */
  readonly tags = input<TaggableList[]>([]);
  readonly taggableListProvider = input<TaggableListProvider>();

  /**
   * What the template offers: the lists given or loaded, less the assigned ones. It stays empty
   * until load has finished.
   */
  readonly availableTags = signal<TaggableList[]>([]);
  readonly isLoading = signal(false);
  protected readonly addCircleIcon = addCircle;

  ngOnInit(): void {
    void this.analytics.trackView(TrackedPage.SelectOrCreateTagPage);
    // Not awaited, so the drawer appears at once and shows its spinner while a request runs.
    void this.load();
  }

  async load(): Promise<void> {
    const provider = this.taggableListProvider();
    let tags = this.tags();
    // A request is made only when no lists were handed in and there is a provider to ask; with
    // neither, the chooser ends up empty.
    if (!tags.length && provider) {
      this.isLoading.set(true);
      try {
        // The false keeps the loading overlay away, as the drawer has its own spinner.
        const result = new TaggableListResult(await provider.getList(false));
        // Must run before the lists are read from the result: it gets them ready for display on
        // that same object.
        provider.handleResult(result);
        tags = result.lists;
      } catch {
        // The client has reported it; nothing is offered.
        this.isLoading.set(false);
        return;
      }
    }
    // Both sides are compared as text, because a Set tells 7 from "7"; an assigned 7 thus hides
    // the list whether its id is a number or a string.
    const assigned = new Set(this.assignedTags().map(String));
    this.availableTags.set(tags.filter((tag) => !assigned.has(String(tag.id))));
    this.isLoading.set(false);
  }

  /** Shown as text; the server may send character references in names. */
  protected nameOf(tag: TaggableList): string {
    // Decoded for display only, so "Tom &amp; Jerry" reads "Tom & Jerry" while the list object
    // keeps its name unchanged.
    return decodeListName(tag.cutOffName);
  }

  select(tag: TaggableList): Promise<void> {
    // The id marks this as an existing list; the prompt's path passes null instead.
    return this.addTag(tag.cutOffName, tag.id);
  }

  async showNewListPrompt(): Promise<void> {
    const alerts = await this.overlays.alert();
    // Only the Save handler writes this, so after Cancel or any other dismissal it is still empty
    // and nothing is sent.
    let name = '';
    const alert = await alerts.create({
      cssClass: 'over-component-popup',
      header: this.translate.instant('app_label_add_tag'),
      message: this.translate.instant('app_label_enter_tag_name'),
      inputs: [
        { name: 'name', type: 'text', placeholder: this.translate.instant('app_label_tag_name') },
      ],
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        {
          text: this.translate.instant('label_save'),
          // Returns nothing, which lets the alert close; a returned false would keep it open. A
          // value that is not text counts as an empty name.
          handler: (values: { name?: unknown } | undefined) => {
            name = typeof values?.name === 'string' ? values.name : '';
          },
        },
      ],
    });
    await alert.present();
    // The name is read only after the prompt has gone, when the Save handler, if it was tapped,
    // has already run.
    await alert.onDidDismiss();
    // Sent as typed: a name of blanks is still a name.
    if (name) await this.addTag(name, null);
  }

  /**
   * The shared end of both ways to add; a null tagId stands for a list that does not exist yet.
   */
  private async addTag(tagName: string, tagId: number | null): Promise<void> {
    const provider = this.taggableListProvider();
    const host = this.host() as Record<string, unknown> | undefined;
    const uid = host?.['uid'];
    // Without a provider, a host or a usable uid nothing is sent and the drawer stays open. The
    // uid is tested case by case, so a numeric 0 would still pass.
    if (!provider || !host || uid === undefined || uid === null || uid === '') return;
    try {
      await provider.addTagToListItem(String(uid), tagName, tagId);
    } catch {
      // The client has reported it; the drawer stays for another try.
      return;
    }
    const key = this.keyToCheckIfOnList();
    // Changes the opener's own object, so its view of the host can follow without another request.
    // It comes after the awaited add, so a failed request never marks the host as saved.
    if (key) host[key] = true;
    // The true given here is the only result that showTagChooser reports as success.
    this.closePane(true);
  }
}

/**
 * Opens the chooser at half the screen's height (its top break off); completes with true once
 * the host is on a list, and with false when the drawer was closed any other way.
 */
export async function showTagChooser(
  popup: PopupService,
  request: FavoriteListRequest,
): Promise<boolean> {
  // Turns the drawer's dismiss callback into a promise, so the caller waits until the drawer has
  // gone and not merely until it has opened.
  const result = await new Promise<boolean | undefined>((resolve) =>
    popup.showDrawer<boolean>({
      component: SelectOrCreateTagPage,
      componentProps: {
        host: request.host,
        keyToCheckIfOnList: request.keyToCheckIfOnList,
        assignedTags: request.assignedTags,
        taggableListProvider: request.taggableListProvider as TaggableListProvider | undefined,
      },
      options: {
        breaks: {
          top: { enabled: false },
          middle: { enabled: true, height: window.innerHeight / 2 },
        },
        initialBreak: 'middle',
      },
      onDidDismiss: resolve,
    }),
  );
  // A drawer closed by the back button gives undefined, which becomes false here; callers get a
  // plain boolean.
  return result === true;
}
