import type { ServerResponse } from 'node:http';

interface Stream {
  gcmregid: string;
  res: ServerResponse;
  timer: NodeJS.Timeout;
}

/** Server-Sent Events streams that stand in for the push-messaging service on the web. */
export class PushHub {
  private streams = new Set<Stream>();

  open(res: ServerResponse, gcmregid: string, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    // A comment now and then keeps proxies and the browser from closing an idle stream.
    const timer = setInterval(() => res.write(': ping\n\n'), 15000);
    const stream: Stream = { gcmregid, res, timer };
    this.streams.add(stream);
    res.on('close', () => {
      clearInterval(timer);
      this.streams.delete(stream);
    });
  }

  /** Sends to the streams of one push token, or to all when the token is null; returns how many got it. */
  send(gcmregid: string | null, message: unknown): number {
    const data = JSON.stringify(message);
    let delivered = 0;
    for (const stream of this.streams) {
      if (gcmregid !== null && stream.gcmregid !== gcmregid) continue;
      stream.res.write(`event: message\ndata: ${data}\n\n`);
      delivered++;
    }
    return delivered;
  }

  count(): number {
    return this.streams.size;
  }

  closeAll(): void {
    for (const stream of this.streams) {
      clearInterval(stream.timer);
      stream.res.end();
    }
    this.streams.clear();
  }
}
