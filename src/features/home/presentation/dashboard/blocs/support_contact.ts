export interface SupportMailFacts {
  platformTag: string;
  userId: string;
  appVersion: string;
  deviceId: string;
}

export function supportMailSubject(f: SupportMailFacts): string {
  return `Merchiva Issue[${f.platformTag}], Person ID : ${f.userId}, App Version : ${f.appVersion}`;
}

export function supportMailBody(f: SupportMailFacts): string {
  return (
    'Dear I.T. Support Team,\n\nI am experiencing an issue with the Merchiva app.\n\nDetails:\n- Person ID: ' +
    f.userId +
    '\n- App Version: ' +
    f.appVersion +
    '\n- Device UID: ' +
    f.deviceId +
    '\n\nIssue Description:\n[Please describe your issue here]\n\nBest regards'
  );
}

/** The mailto link; each part is a URI component, so blanks read "%20" in the mail, never "+". */
export function supportMailto(address: string, f: SupportMailFacts): string {
  const subject = encodeURIComponent(supportMailSubject(f));
  const body = encodeURIComponent(supportMailBody(f));
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** The web-mail compose page for a device without a mail app. */
export function webMailComposeUrl(host: string, address: string, f: SupportMailFacts): string {
  const subject = encodeURIComponent(supportMailSubject(f));
  const body = encodeURIComponent(supportMailBody(f));
  const base = host.replace(/\/+$/, '');
  return `${base}/mail/?view=cm&fs=1&to=${encodeURIComponent(address)}&su=${subject}&body=${body}`;
}
