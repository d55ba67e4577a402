/** Settings of the reveal that may change between redraws without restarting it. */
export type TypingSettings = {
  maxTypingSpeed: number;
  hapticInterval: number;
  accelerateAfterChars: number;
};

export type TypingHooks = {
  onComplete?: () => void;
  onTextUpdate?: () => void;
  /** After each step of the speed change (the view scrolls to the end). */
  onSpeedChangeStep?: () => void;
  lightImpact: () => void;
  successNotification: () => void;
};

type FrameScheduler = {
  request: (callback: (time: number) => void) => number;
  cancel: (id: number) => void;
};

const SPEED_CHANGE_MS = 1000;
const PUNCTUATION = new Set(['.', '!', '?', ',']);

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Reveals a text character by character on the display's frame clock. It lives outside
 * React so that redraws of the host (new callbacks, new settings) never restart it; only
 * `restart` does.
 */
export class TypingEngine {
  private text = '';
  private shown = '';
  private typing = false;
  private paused = false;
  private position = 0;
  private timeBase: number | null = null;
  private lastHaptic = 0;
  private speed = 30;
  private accelerating = false;
  private speedChangeStart: number | null = null;
  private speedChangeFrom = 30;
  private frame: number | null = null;
  private completedText: string | null = null;
  private listeners = new Set<() => void>();

  private settings: TypingSettings = { maxTypingSpeed: 200, hapticInterval: 40, accelerateAfterChars: 0 };
  private hooks: TypingHooks = { lightImpact: () => undefined, successNotification: () => undefined };

  constructor(private readonly scheduler: FrameScheduler = animationFrames) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.shown;

  get isTyping() {
    return this.typing;
  }

  configure(settings: TypingSettings, hooks: TypingHooks) {
    this.settings = settings;
    this.hooks = hooks;
  }

  /** Starts over from the first character; with `isComplete` the whole text shows at once. */
  restart(text: string, typingSpeed: number, isComplete: boolean) {
    this.cancelFrame();
    if (!text) return;
    this.text = text;
    this.position = 0;
    this.lastHaptic = 0;
    this.timeBase = null;
    this.speed = typingSpeed;
    this.accelerating = false;
    this.speedChangeStart = null;
    if (isComplete) {
      this.showAll();
      return;
    }
    this.show('');
    this.typing = true;
    if (!this.paused) this.startLoop();
  }

  setPaused(paused: boolean) {
    this.paused = paused;
    if (paused) this.cancelFrame();
    else if (this.typing) this.startLoop();
  }

  dispose() {
    this.cancelFrame();
    this.listeners.clear();
  }

  private showAll() {
    this.position = this.text.length;
    this.typing = false;
    this.show(this.text);
    this.reportComplete();
    this.hooks.onTextUpdate?.();
  }

  private show(next: string) {
    if (next === this.shown) return;
    this.shown = next;
    for (const listener of this.listeners) listener();
  }

  private reportComplete() {
    // Each text reports its completion once, however often it is redrawn or completed.
    if (this.completedText === this.text) return;
    this.completedText = this.text;
    this.hooks.onComplete?.();
  }

  private finish() {
    this.cancelFrame();
    this.typing = false;
    this.reportComplete();
  }

  private cancelFrame() {
    if (this.frame !== null) {
      this.scheduler.cancel(this.frame);
      this.frame = null;
    }
  }

  private requestFrame(step: (time: number) => void) {
    this.frame = this.scheduler.request(step);
  }

  private startLoop() {
    this.cancelFrame();
    this.timeBase = null;
    this.requestFrame(this.accelerating ? this.speedChangeFrame : this.typingFrame);
  }

  private hapticCheck(index: number) {
    const interval = this.settings.hapticInterval;
    if (index - this.lastHaptic < interval) return;
    if (PUNCTUATION.has(this.text[index]) || (interval > 0 && index % interval === 0)) this.hooks.lightImpact();
    this.lastHaptic = index;
  }

  private advanceTo(position: number, time: number) {
    this.position = position;
    this.timeBase = time;
    this.show(this.text.slice(0, position));
    this.hapticCheck(position - 1);
  }

  private typingFrame = (time: number) => {
    this.frame = null;
    if (this.timeBase === null) {
      this.timeBase = time;
      this.requestFrame(this.typingFrame);
      return;
    }
    const interval = 1000 / this.speed;
    const elapsed = time - this.timeBase;
    if (elapsed < interval) {
      this.requestFrame(this.typingFrame);
      return;
    }
    if (this.position >= this.text.length) {
      this.finish();
      return;
    }
    const previous = this.position;
    const next = Math.min(previous + Math.max(1, Math.floor(elapsed / interval)), this.text.length);
    this.advanceTo(next, time);
    this.hooks.onTextUpdate?.();

    const threshold = this.settings.accelerateAfterChars;
    if (threshold > 0 && previous < threshold && next >= threshold && !this.accelerating) {
      this.startSpeedChange();
      return;
    }
    this.requestFrame(this.typingFrame);
  };

  private startSpeedChange() {
    this.accelerating = true;
    this.hooks.successNotification();
    this.cancelFrame();
    this.speedChangeFrom = this.speed;
    this.speedChangeStart = null;
    if (this.position >= this.text.length) {
      // The step that started the change showed the last character.
      this.finish();
      return;
    }
    this.requestFrame(this.speedChangeFrame);
  }

  private speedChangeFrame = (time: number) => {
    this.frame = null;
    if (this.timeBase === null) this.timeBase = time;
    if (this.speedChangeStart === null) this.speedChangeStart = time;

    // Quadratic in time: after half the change the speed has covered a quarter of the way.
    const p = Math.min((time - this.speedChangeStart) / SPEED_CHANGE_MS, 1);
    this.speed = this.speedChangeFrom + (this.settings.maxTypingSpeed - this.speedChangeFrom) * p * p;

    const k = Math.floor(((time - this.timeBase) * this.speed) / 1000);
    const next = Math.min(this.position + k, this.text.length);
    if (k > 0 && next > this.position) {
      this.advanceTo(next, time);
      this.hooks.onSpeedChangeStep?.();
      this.hooks.onTextUpdate?.();
    }

    if (this.position < this.text.length) this.requestFrame(this.speedChangeFrame);
    else this.finish();
  };
}
