/*
 * Runs the real ConsultantController behind the real fields, with stubbed location, region and
 * home. The tests check that a refused step marks, describes and focuses the one missing field,
 * and that the title input exposes its label and letter count.
 */
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { ConsultantController, missingFieldsMessage } from '../controllers/consultant-controller';
import { descriptionsOf, expectCounted } from '@/ui/fields/test-kit';
import { RegionDropDowns, TitleField } from './agency-form-fields';

const hormozgan: ProvinceData = { id: 14, name: 'هرمزگان' };
const bandar: CityData = { id: 443, name: 'بندرعباس' };

/**
 * Builds a fresh controller and renders the fields on it, so no case sees another's text or
 * errors. Messages meant for the user are collected in the returned array.
 */
function form() {
  const errors: string[] = [];
  const c = new ConsultantController({
    location: {
      selectedProvince: observable.box<ProvinceData>(hormozgan, { deep: false }),
      fullProvinces: [{ ...hormozgan, cities: [bandar] }],
      provinces: [hormozgan],
      // Both loaders do nothing because the lists above are already filled.
      getProvinces: async () => {},
      getProvincesWithCities: async () => {},
    } as never,
    region: () => ({ province: hormozgan, city: bandar }),
    home: () => null,
    showError: (m) => errors.push(m),
    openDisclaimer: async () => {},
  });
  render(
    <div>
      <TitleField controller={c} />
      <RegionDropDowns controller={c} />
    </div>,
  );
  return { c, errors };
}

/**
 * The first description is taken as the refusal, since the title field is also described by its
 * counter.
 */
const description = (el: HTMLElement) => descriptionsOf(el)[0]?.textContent;

describe('the agency form fields', () => {
  // The first row leaves the title empty; the second fills it, so the refusal moves on to the
  // city. Fields are passed as functions because nothing is rendered yet when this table is built.
  it.each([
    ['the title', '', () => screen.getByPlaceholderText('عنوان نمایشی خود را وارد نمایید...')],
    ['the city', 'املاک', () => screen.getByRole('button', { name: 'شهرستان: شهرستان' })],
  ])('a refused step marks %s, describes it by the message and focuses it', (_, title, field) => {
    const { c, errors } = form();
    act(() => c.nameController.setText(title));
    // Wrapped in act so that the marking and the focus have settled before the checks.
    act(() => c.goToPromoteStepTwo());
    expect(errors).toEqual([missingFieldsMessage]);
    const el = field();
    expect([el.getAttribute('aria-invalid'), description(el), document.activeElement]).toEqual([
      'true',
      missingFieldsMessage,
      el,
    ]);
    // only the one field is marked
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(1);
  });

  it('names the title by its label and describes it by its count', () => {
    const { c } = form();
    // The word has five letters, hence 5/40.
    act(() => c.nameController.setText('املاک'));
    expectCounted(screen.getByRole('textbox', { name: 'عنوان مشاور' }), '5/40');
  });
});
