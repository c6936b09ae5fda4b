// The web build's loader behind react-native-web's Image: the same loader,
// except that pictures asked for before the first frame with them is drawn
// start loading right after it. Giving a picture its address costs the main
// thread, and the first screen asks for some thirty at once; they show only
// once loaded anyway, so starting them a frame later shows nothing later than
// the frame it frees.
import Loader from 'react-native-web/dist/modules/ImageLoader/index.js';
import { afterNextPaint } from '../frames';

type LoadEvent = { nativeEvent: unknown };

let ready = false;
let scheduled = false;
let seq = 0;
/** Our request ids to the loader's, once started. */
const started = new Map<number, number>();
/** Requests waiting for the frame. */
const waiting = new Map<number, () => void>();

function releaseAfterPaint(): void {
  if (scheduled) return;
  scheduled = true;
  void afterNextPaint().then(() => {
    ready = true;
    const starts = [...waiting.values()];
    waiting.clear();
    for (const start of starts) start();
  });
}

const PictureLoader = {
  ...Loader,
  load(uri: string, onLoad: (e: LoadEvent) => void, onError: () => void): number {
    seq += 1;
    const id = seq;
    const start = (): void => {
      started.set(id, Loader.load(uri, onLoad, onError));
    };
    if (ready) start();
    else {
      waiting.set(id, start);
      releaseAfterPaint();
    }
    return id;
  },
  abort(id: number): void {
    waiting.delete(id);
    const real = started.get(id);
    if (real === undefined) return;
    started.delete(id);
    Loader.abort(real);
  },
};

export default PictureLoader;
