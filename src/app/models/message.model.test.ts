/*
 * Checks how message, partner and conversation records are built from server JSON, and that the
 * enum texts stay as the server knows them. One full message record serves both the field mapping
 * and the conversation cases. The conversation cases also cover list order and the partner record,
 * which is kept raw where the message entries become instances.
 */
import {
  Conversation,
  ConversationMessage,
  ConversationUser,
  InboxType,
  MailAction,
} from './message.model';

/**
 * Both flexible flags are 1 here, so the expected output shows their different handling: arrival
 * becomes true, departure stays 1.
 */
const message = {
  id: 901,
  date_sent: '2024-05-01 09:00:00',
  who: 'h',
  time_read: '0000-00-00 00:00:00',
  mailaction: 'vhi',
  feedback_reference: 'f-1',
  date_arrival: '2024-06-01',
  date_departure: '0000-00-00',
  flexible_arrival: 1,
  flexible_departure: 1,
  done: 0,
  timeAgo: '2 hours ago',
  direction: 'outgoing',
  cutOffSubject: 'Hello...',
  decodedMessage: 'Hello there',
  decodedSubject: 'Hello',
};

describe('message records', () => {
  it('keep the server texts of the code tables', () => {
    // Compares the values in declaration order, so adding, moving or changing an enum entry fails
    // here.
    expect(Object.values(MailAction)).toEqual(['vhi', 'vhr', 'vvi', 'vvr']);
    expect(Object.values(InboxType)).toEqual([
      'inbox-hostmessages',
      'inbox-halvoranermessages',
      'inbox-deletedmessages',
    ]);
  });

  it('map a message, converting only the arrival flag', () => {
    // `toEqual` treats an undefined field like an absent one; the zero dates given for `time_read`
    // and `date_departure` must therefore carry no value, while set dates stay texts.
    expect(new ConversationMessage(message)).toEqual({
      id: 901,
      dateSent: '2024-05-01 09:00:00',
      who: 'h',
      timeRead: undefined,
      mailAction: MailAction.HalvoranerToHostInitial,
      feedbackReference: 'f-1',
      dateArrival: '2024-06-01',
      dateDeparture: undefined,
      flexibleArrival: true,
      flexibleDeparture: 1,
      done: 0,
      timeAgo: '2 hours ago',
      direction: 'outgoing',
      cutOffSubject: 'Hello...',
      decodedMessage: 'Hello there',
      decodedSubject: 'Hello',
    });
  });

  it.each([['1'], [true], [undefined]])('read flexible_arrival %j as not flexible', (value) => {
    expect(new ConversationMessage({ flexible_arrival: value }).flexibleArrival).toBe(false);
  });

  it('map the partner with its snake-case picture key', () => {
    const user = new ConversationUser({
      id: 3,
      uid: '77',
      userName: 'mia',
      firstName: 'Mia',
      firstName2: 'Ben',
      file_pic: 'mia.jpg',
      photo: 'https://img.example/mia.jpg',
      blockedByMe: 0,
      blockedByOther: 1,
    });
    expect(user).toMatchObject({ filePic: 'mia.jpg', blockedByMe: 0, blockedByOther: 1 });
  });

  it('keep the conversation partner raw and its messages in order', () => {
    const raw = { id: 3, file_pic: 'mia.jpg' };
    const conversation = new Conversation({
      user: raw,
      messages: { 2: message, 1: { ...message, id: 900 } },
      nextPage: 2,
    });
    // `toBe` demands the very same object, so a copy or a converted partner with `filePic` would
    // fail.
    expect(conversation.userData).toBe(raw);
    // The object is written with key 2 first, yet integer-like keys are walked in ascending order:
    // key 1 gives id 900, then key 2 gives 901.
    expect(conversation.messages.map((entry) => entry.id)).toEqual([900, 901]);
    expect(conversation.messages[0]).toBeInstanceOf(ConversationMessage);
    expect(conversation.nextPage).toBe(2);
  });

  it('give a conversation without messages an empty list', () => {
    // The missing `messages` key must still give a list, so code showing a conversation need not
    // test for undefined.
    expect(new Conversation({ user: {} }).messages).toEqual([]);
  });
});
