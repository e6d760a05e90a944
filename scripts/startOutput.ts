// What `npm start` prints: a few lines a user needs, and of the web dev server only its errors.

export type Banner = {
  appUrl: string;
  serviceUrl: string;
  /** The service is on the network for a phone: its address is then worth printing. */
  onNetwork: boolean;
  /** With --production the service mails no codes and has no /dev/ helpers. */
  production: boolean;
  demo: { email: string; password: string };
};

export function banner(b: Banner): string {
  const codes = b.production
    ? ['  codes     none: with --production no codes are mailed or shown']
    : [
        '  codes     the mailed sign-up and password codes show here ("mail to …"),',
        `            and at ${b.serviceUrl}/dev/mailbox?email=<address>`,
      ];
  return [
    '',
    '  Velmoria, local',
    `  open      ${b.appUrl}`,
    `  sign in   ${b.demo.email} / ${b.demo.password}   (demo data)`,
    ...codes,
    ...(b.onNetwork ? [`  service   ${b.serviceUrl}   (build a phone app against this)`] : []),
    '  stop      Ctrl-C',
    '',
    '',
  ].join('\n');
}

const ANSI = /\u001b\[[0-9;?]*[A-Za-z]/g;
/** A line that starts a report of something broken: a failed bundle, an error the page logged. */
const FAILURE = /Bundling failed|\bERROR\b|^\s*(error|Error)\b|\w+Error:|Unable to resolve/;
/** A line of ordinary progress, which ends such a report. */
const PROGRESS = /Bundled \d|\b(LOG|INFO|WARN)\b|Waiting on http|Web is waiting on|^\s*›/;
/** The dev server is ready to serve the page. */
const READY = /Waiting on http|Web is waiting on/;

/**
 * Reads the web dev server's output as it comes, in chunks that may split lines: passes on its
 * failures (each with the lines that follow it, up to the next line of progress) and, when
 * `verbose`, everything; calls `onReady` once when the page can be opened.
 */
export function webOutput(write: (text: string) => void, onReady: () => void, verbose = false) {
  let rest = '';
  let reporting = false;
  let ready = false;
  const line = (raw: string) => {
    const text = raw.replace(ANSI, '');
    if (FAILURE.test(text)) reporting = true;
    else if (PROGRESS.test(text)) reporting = false;
    if (verbose || reporting) write(`${raw}\n`);
    if (!ready && READY.test(text)) {
      ready = true;
      onReady();
    }
  };
  return {
    push(chunk: string) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(line);
    },
    end() {
      if (rest) line(rest);
      rest = '';
    },
  };
}
