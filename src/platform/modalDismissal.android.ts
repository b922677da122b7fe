// Android's modal sends no dismissal notice; a dialog can be shown while another fades out.
export const REPORTS_DISMISSAL = false;
