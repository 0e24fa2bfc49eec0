/**
 * Room for uploads being received: a cap on all of them, a lower cap per network address, so one
 * address cannot take every place, and a cap on the bytes held for bodies whose token has not
 * been read yet (the app sends the file before its token, so such a body cannot be judged until
 * it ends).
 */
export class UploadRoom {
  private receiving = 0;
  private readonly byPeer = new Map<string, number>();
  private unjudgedBytes = 0;

  constructor(private readonly limits: { total: number; perPeer: number; unjudgedBytes: number }) {}

  /** Takes a place for an upload from `peer`; false when there is none. */
  enter(peer: string): boolean {
    const own = this.byPeer.get(peer) ?? 0;
    if (this.receiving >= this.limits.total || own >= this.limits.perPeer) return false;
    this.receiving += 1;
    this.byPeer.set(peer, own + 1);
    return true;
  }

  leave(peer: string): void {
    this.receiving -= 1;
    const own = (this.byPeer.get(peer) ?? 1) - 1;
    if (own > 0) this.byPeer.set(peer, own);
    else this.byPeer.delete(peer);
  }

  /** Notes bytes of a body not yet judged; false (and nothing noted) when past the cap. */
  hold(bytes: number): boolean {
    if (this.unjudgedBytes + bytes > this.limits.unjudgedBytes) return false;
    this.unjudgedBytes += bytes;
    return true;
  }

  release(bytes: number): void {
    this.unjudgedBytes -= bytes;
  }
}
