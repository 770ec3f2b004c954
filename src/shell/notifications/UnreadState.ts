/** Whether unread notifications are stored, and how many; no two states are ever equal. */
export class UnreadState {
  constructor(
    readonly hasUnread: boolean,
    readonly count: number,
  ) {}

  static readonly initial = new UnreadState(false, 0);

  equals(): boolean {
    return false;
  }
}
