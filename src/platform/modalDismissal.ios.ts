// iOS presents no modal while another is being dismissed: the next one waits for this notice.
export const REPORTS_DISMISSAL = true;
