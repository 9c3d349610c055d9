/*
 * Drives the note drawer against a fake API client and checks the request sent, the host's notes
 * afterwards and whether the drawer closed. The test and the editor hold the same host object, so
 * a change the editor makes to myHostNotes is read through the test's own reference. Text goes in
 * through the real textarea, while save and deleteNote are called on the component so that their
 * promises can be awaited before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { HostNote } from '../../models/host-note.model';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { HostNoteComponent } from './host-note.component';
import { SavedHost } from './taggable-list.model';

/**
 * The host reference 50007 differs from the uid 200123 that savedHost sets, so a request path
 * shows which of the two the editor took.
 */
const note = (id: number, text: string) =>
  new HostNote({ id, note: text, rLhostID: 50007, lastupdate: '2026-01-02 10:00:00' });

describe('HostNoteComponent', () => {
  let api: ReturnType<typeof fakeApiClient>['api'];

  beforeEach(() => {
    const fake = fakeApiClient();
    api = fake.api;
    TestBed.configureTestingModule({ providers: [fake.provider] });
  });

  function open(host: object, edited?: HostNote) {
    const fixture = TestBed.createComponent(HostNoteComponent);
    fixture.componentRef.setInput('hostData', host);
    // Without a note the input stays undefined, and that alone makes the editor post instead of
    // put and leave out the delete button.
    if (edited) fixture.componentRef.setInput('note', edited);
    // Keeps every emitted result: an empty array means the drawer stayed open, and [undefined]
    // that it closed once and handed back nothing.
    const closed: unknown[] = [];
    fixture.componentInstance.onClose.subscribe((result) => closed.push(result));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Looked up on each call, so a check reads the element as last rendered.
    const text = () => root.querySelector<HTMLTextAreaElement>('[data-testid="host-note-text"]')!;
    const save = () =>
      root.querySelector<HTMLElement & { disabled: boolean }>('[data-testid="host-note-save"]')!;
    const type = (value: string) => {
      text().value = value;
      // The component listens for the input event; setting the value alone would leave the form
      // untouched.
      text().dispatchEvent(new Event('input'));
      // Save's disabled state is a template binding and shows the new form state only after this
      // pass.
      fixture.detectChanges();
    };
    return { fixture, root, text, save, type, closed, editor: fixture.componentInstance };
  }

  function savedHost(notes: unknown[] = []): SavedHost {
    return new SavedHost({ uid: '200123', displayName: 'Haus Kühnel', myHostNotes: notes });
  }

  it('opens on a note with its text and Save off until the text changes, and off when blank', () => {
    const host = savedHost();
    const { text, save, type, root } = open(host, note(3, 'Bring boots'));
    expect(text().value).toBe('Bring boots');
    // The form holds a valid text here, but ngOnInit marked it pristine after filling it, so Save
    // waits for a change.
    expect(save().disabled).toBe(true);
    expect(root.querySelector('[data-testid="host-note-delete"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="host-note-title"]')!.textContent).toBe('Haus Kühnel');
    type('Bring warm boots');
    expect(save().disabled).toBe(false);
    // The form is already dirty by now, so it is the no-whitespace validator that turns Save off.
    type('   ');
    expect(save().disabled).toBe(true);
  });

  it('posts a new note under the host uid and adds the answer to the host', async () => {
    const host = savedHost();
    // A new note is read from "note" in the answer, whereas an edit is read from "data".
    api.post.mockResolvedValue({
      note: { id: 9, note: 'Ask about bikes', rLhostID: 50007, lastupdate: '2026-02-01 09:00:00' },
    });
    const { type, editor, closed, root } = open(host);
    expect(root.querySelector('[data-testid="host-note-delete"]')).toBeNull();
    type('Ask about bikes');
    await editor.save();
    expect(api.post).toHaveBeenCalledWith(
      'saved-hosts/200123/note',
      { note: 'Ask about bikes', h: '200123' },
      {},
      undefined,
    );
    // The id 9 exists only in the answer, which shows that the added note is built from it and not
    // from the typed text.
    expect(host.myHostNotes).toEqual([expect.objectContaining({ id: 9, note: 'Ask about bikes' })]);
    expect(closed).toEqual([undefined]);
  });

  it("puts an edit under the note's own host reference and changes that same note", async () => {
    const edited = note(3, 'Bring boots');
    const host = savedHost();
    // The very instance that goes to the editor is also in the host's list, so the identity check
    // below can tell a change in place from a replacement.
    host.myHostNotes.push(edited);
    api.put.mockResolvedValue({
      data: { note: 'Bring warm boots', lastupdate: '2026-02-02 08:00:00' },
    });
    const { type, editor, closed } = open(host, edited);
    type('Bring warm boots');
    await editor.save();
    // Path and "h" both carry the note's 50007, not the host's 200123.
    expect(api.put).toHaveBeenCalledWith(
      'saved-hosts/50007/note',
      { note: 'Bring warm boots', h: 50007, id: 3 },
      {},
      undefined,
    );
    expect(host.myHostNotes[0]).toBe(edited);
    expect(edited).toMatchObject({ note: 'Bring warm boots', lastupdate: '2026-02-02 08:00:00' });
    expect(closed).toEqual([undefined]);
  });

  it('stays open with the notes unchanged when the save fails', async () => {
    const host = savedHost();
    api.post.mockRejectedValue(new Error('500'));
    const { type, editor, closed } = open(host);
    type('Ask about bikes');
    await editor.save();
    // The rejected request leaves save through its catch, before the notes are announced as
    // changed and the pane is closed.
    expect(host.myHostNotes).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('deletes without asking and takes out exactly that note', async () => {
    // The target sits in the middle: taking out one entry at index 1 leaves 1 and 3, while a wrong
    // index or a wrong count would leave something else.
    const [first, second, third] = [note(1, 'a'), note(2, 'b'), note(3, 'c')];
    const host = savedHost();
    host.myHostNotes.push(first, second, third);
    // Read before the deletion, so the check rests on the step of one and not on an absolute
    // count.
    const revision = TestBed.inject(HostNoteService).revision();
    const { editor, closed } = open(host, second);
    await editor.deleteNote();
    // The note holds its reference as a number, and the query is expected to carry it as text.
    expect(api.delete).toHaveBeenCalledWith('saved-hosts/50007/note', {
      uid: '50007',
      noteId: 2,
    });
    expect(host.myHostNotes).toEqual([first, third]);
    expect(TestBed.inject(HostNoteService).revision()).toBe(revision + 1);
    expect(closed).toEqual([undefined]);
  });

  it('titles a host profile by its name, else its title', () => {
    // An empty displayName fails the editor's truth test, so the title is used instead.
    const { root } = open({
      uid: 'u1',
      displayName: '',
      title: 'Farm on the hill',
      myHostNotes: [],
    });
    expect(root.querySelector('[data-testid="host-note-title"]')!.textContent).toBe(
      'Farm on the hill',
    );
  });
});
