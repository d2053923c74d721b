/**
 * Keeps the offer's texts apart from the dialog, so the prompt can use the title as the dialog's
 * accessible label without loading the dialog's code.
 */
export const STORE_UPDATE_TITLE = 'Pembaruan Tersedia';
export const STORE_UPDATE_MESSAGE =
  'Versi terbaru Lumora sudah tersedia. Perbarui sekarang untuk menikmati fitur dan perbaikan terbaru.';
