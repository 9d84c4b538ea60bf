/** The picture chooser's own texts, which the string table does not carry. */
export const attachTexts = {
  choose: 'انتخاب تصویر',
  change: 'ویرایش تصویر',
  remove: 'حذف',
  notePlaceholder: 'افزودن یادداشت به محصول',
  picker: {
    title: 'انتخاب تصویر',
    cameraButton: 'گرفتن تصویر از دوربین',
    galleryButton: 'انتخاب از گالری',
    cancelButton: 'انصراف',
  },
} as const;
