/** Where the settings store keeps the working region the user chose (the application controller's). */
export const regionSettingKeys = {
  selectedProvince: 'selected_province',
  selectedCity: 'selected_city',
} as const;
