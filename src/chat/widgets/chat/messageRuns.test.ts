/*
 * Checks how a message's place in a run of one sender follows from comparing its `userId` with the
 * next message's. Only the following message counts, so avatar, name and gap all fall at the end
 * of a run.
 */
import { PapercupsMessage } from '../../models/message';
import { runPosition } from './messageRuns';

/**
 * Id 0 is an operator like any other: only an undefined `userId` marks the member's own message.
 */
const operator = (userId: number) => new PapercupsMessage({ body: 'o', userId });
const member = () => new PapercupsMessage({ body: 'm' });

describe('runs of one sender', () => {
  it('shows one avatar and one name for two operator messages, at the second', () => {
    const messages = [operator(1), operator(1)];
    expect(runPosition(messages, 0)).toEqual({ showsAvatar: false, showsSenderName: false, endsRun: false });
    expect(runPosition(messages, 1)).toEqual({ showsAvatar: true, showsSenderName: true, endsRun: true });
  });

  it('ends a run where another sender follows', () => {
    // Greeting (operator 0), another operator, the member.
    const messages = [operator(0), operator(7), member()];
    expect(runPosition(messages, 0)).toEqual({ showsAvatar: true, showsSenderName: true, endsRun: true });
    expect(runPosition(messages, 1)).toEqual({ showsAvatar: true, showsSenderName: true, endsRun: true });
    expect(runPosition(messages, 2).endsRun).toBe(true);
  });

  it('treats the member’s messages as one sender', () => {
    // Both member messages have an undefined `userId`, and these compare equal, so the run
    // continues until the operator's id differs.
    const messages = [member(), member(), operator(1)];
    expect(runPosition(messages, 0).endsRun).toBe(false);
    expect(runPosition(messages, 1).endsRun).toBe(true);
  });

  it('draws the avatar of a single message', () => {
    // The lone message is compared with itself, so the sender matches and being last decides all
    // three values.
    expect(runPosition([operator(0)], 0)).toEqual({
      showsAvatar: true,
      showsSenderName: true,
      endsRun: true,
    });
  });
});
