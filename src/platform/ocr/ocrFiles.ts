/** Model files the recogniser loads, served from the app's own "ocr/" folder (the build copies them there). */
export const OCR_MODEL_FILES = {
  detection: 'ch_PP-OCRv4_det_infer.onnx',
  recognition: 'ch_PP-OCRv4_rec_infer.onnx',
  dictionary: 'ppocr_keys_v1.txt',
} as const;

export const OCR_DIR = 'ocr/';
