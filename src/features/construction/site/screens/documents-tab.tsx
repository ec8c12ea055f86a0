/*
 * Lists a project's documents by category and lets those who may edit add, change or delete them.
 * The tab takes the project's controller from the registry, and SectionTab is given the section,
 * its loader and a function that draws the loaded data. A tile opens its document or offers a
 * menu, and adding and editing share one sheet whose DocumentState holds the entries until they
 * are saved. Its body() returns either a payload or a refusal message, and the payload goes to the
 * controller together with the picked file. Saving and deleting answer with null on success and
 * with a message on failure.
 */
import { textSize } from '@/core/theme/text-styles';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { logicalOrder } from '@/core/helpers/bidi-text';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { pickDocument, pickScaledImages, takeScaledPhoto } from '@/core/media/media-pickers';
import type { PickedFile } from '@/platform';
import type { Body } from '../../api/construction-api';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import type { ConstructionDocument, DocumentsData } from '../../records/site-records';
import { cBlue, cRed } from '../../widgets/c-display';
import { CMenuButton } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { keyChoices } from './finance-sheets';
import { SectionTab, UploadBar, type SiteTabProps } from './site-tab-frame';
import styles from './site.module.css';
import { Chip, DottedText, InlineEmpty, SectionCard } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';
import { ProjectDateField } from '../../widgets/date-field';
import { FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { AddImageButton, openImageGallery } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

/**
 * Written without points, as the document picker receives them. A type added here gets the general
 * icon until documentIcon knows its ending, as zip does now.
 */
export const documentExtensions = [
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'dwg',
  'zip',
];
/**
 * This text and the next are both the message shown and the value refuse() compares to find the
 * field, so the two must stay different from each other.
 */
export const docTitleMissing = 'عنوان سند را وارد کنید';
export const docFileMissing = 'فایل را انتخاب کنید';
/**
 * The gallery and the camera share this width and quality, so a document photo is scaled alike
 * from either source.
 */
const imageWidth = 2400;
const imageQuality = 80;

/** A byte count in kilobytes up to a megabyte, then in megabytes with one decimal. */
export function sizeText(bytes: number): string {
  // Written as a negated comparison so that NaN is caught along with 0 and negative sizes. The
  // empty text lets the tile leave the size out.
  if (!(bytes >= 1)) return '';
  // The bound is inclusive: 1,048,576 bytes still reads as 1024 kilobytes, and one byte more reads
  // as 1.0 megabytes.
  if (bytes <= 1_048_576) return `${ConstructionUi.fa(Math.round(bytes / 1024))} کیلوبایت`;
  // 5,500,000 / 1,048,576 is about 5.245, shown as 5.2. toFixed(1) leaves a single point, so
  // replacing the first match is enough to get the Persian decimal mark.
  return `${ConstructionUi.fa((bytes / 1_048_576).toFixed(1)).replace('.', '٫')} مگابایت`;
}

/**
 * Picks the icon from the image flag first and then from the end of the lowercased url, so .PDF
 * and .pdf match alike. The image test has to lead because an image's url may carry no extension
 * at all.
 */
export function documentIcon(d: Pick<ConstructionDocument, 'url' | 'isImage'>): LineIconName {
  const url = d.url.toLowerCase();
  if (d.isImage) return 'photo';
  if (url.endsWith('.pdf')) return 'pdf';
  if (url.endsWith('.dwg')) return 'drawing';
  if (url.endsWith('.xls') || url.endsWith('.xlsx')) return 'table';
  if (url.endsWith('.doc') || url.endsWith('.docx')) return 'description';
  return 'document';
}

/** The expiry chip: its words and colour, or none without an expiry. */
export function expiryChip(days: number | null): { label: string; color: string } | null {
  // Compared with null and not by truthiness, because 0 is a real value here: the document expires
  // today.
  if (days === null) return null;
  const label =
    days < 0 ? 'منقضی شده' : days === 0 ? 'امروز منقضی میشود' : `اعتبار ${ConstructionUi.fa(days)} روز`;
  // More than 30 days is green, 8 to 30 is amber, and 7 or fewer is red, which takes in today and
  // the days already past.
  const color = days > 30 ? AppLightColors.gradientGreenBottom : days >= 8 ? AppLightColors.amber75 : cRed;
  return { label, color };
}

/** A file's name up to its last point. */
export const titleFromName = (picked: string) => {
  const name = logicalOrder(picked);
  // The name site-plan.final.dwg gives site-plan.final. A point at position 0 does not count, so a
  // name such as .zip is kept whole and does not become an empty title.
  return name.lastIndexOf('.') > 0 ? name.slice(0, name.lastIndexOf('.')) : name;
};

/**
 * Groups in first-seen order, relying on Map to keep insertion order. The key is the displayed
 * title, so documents of different categories with the same title share a group. A group is
 * created with its first document and is therefore never empty, which lets the list read g[0]
 * without a check.
 */
export function groupByCategory(docs: readonly ConstructionDocument[]): ConstructionDocument[][] {
  const groups = new Map<string, ConstructionDocument[]>();
  for (const d of docs) {
    const g = groups.get(d.category_title);
    if (g) g.push(d);
    else groups.set(d.category_title, [d]);
  }
  return [...groups.values()];
}

/** Images open in the gallery; other files only through the allowed link kinds. */
export function openDocument(d: ConstructionDocument): void {
  if (d.isImage) {
    void openImageGallery([d.url], 0);
    return;
  }
  void openOutsideLink(d.url);
}

/**
 * Holds the entries of one open sheet. The document's values are copied in, so edits leave the
 * listed document as it was, and a null document means a new one is being added.
 */
export class DocumentState {
  category: string;
  readonly title: TextController;
  readonly description: TextController;
  expiresAt: Date | null;
  file: PickedFile | null = null;
  /**
   * The file has no text field to carry a refusal, so it needs a validity of its own, which the
   * sheet ties to the file button.
   */
  readonly fileValidity = new FieldValidity();

  constructor(readonly document: ConstructionDocument | null) {
    this.category = document?.category ?? 'permit';
    this.title = new TextController(document?.title ?? '');
    this.description = new TextController(document?.description ?? '');
    this.expiresAt = document?.expires_at ?? null;
    makeObservable(this, {
      category: observable,
      expiresAt: observable,
      file: observableRef,
      set: action,
      takeFile: action,
    });
  }

  /**
   * The key decides the type of the value, so a date cannot be stored as the category. Going
   * through this action also keeps the writes inside MobX's rules.
   */
  set<K extends 'category' | 'expiresAt'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** A picked document names an untitled one; photos do not. */
  takeFile(file: PickedFile | null, namesTitle: boolean): void {
    // Null means nothing was picked. An earlier file then stays chosen, and a refusal already
    // showing stays too.
    if (!file) return;
    this.file = file;
    this.fileValidity.accept();
    // The title is filled once: after plan.pdf has named it plan, picking other.pdf replaces the
    // file and leaves the title alone, just as it would a typed one.
    if (namesTitle && this.title.text.trim() === '') this.title.setText(titleFromName(file.name));
  }

  /** A failed check says why by its field and takes the focus: the title, or the file's button. */
  refuse(check: string): void {
    if (check === docTitleMissing) this.title.validity.refuse(check);
    else if (check === docFileMissing) this.fileValidity.refuse(check);
  }

  /**
   * Returns the payload, or the message of the first failed check; callers tell them apart with
   * typeof. The title is checked before the file, so a new sheet with neither reports the title
   * first.
   */
  body(): Body | string {
    const title = this.title.text.trim();
    if (title === '') return docTitleMissing;
    // A file is required just for a new document, so an edit can change the title or the expiry
    // alone.
    if (!this.document && !this.file) return docFileMissing;
    // The id is present on an edit and absent for a new document. A cleared expiry is sent as an
    // explicit null, not left out.
    return {
      ...(this.document ? { id: this.document.id } : {}),
      title,
      category: this.category,
      expires_at: this.expiresAt ? ConstructionUi.isoOrNull(this.expiresAt) : null,
      description: this.description.text.trim(),
    };
  }
}

/**
 * Lets the sheet be opened with other sources than the device's own. An implementation should
 * resolve to null when nothing is picked, since takeFile then changes nothing.
 */
export interface DocumentPickers {
  file(): Promise<PickedFile | null>;
  image(): Promise<PickedFile | null>;
  photo(): Promise<PickedFile | null>;
}

export const devicePickers: DocumentPickers = {
  file: () => pickDocument(documentExtensions),
  // The gallery picker returns a list even for a limit of one, and an empty list becomes null to
  // fit the interface.
  image: async () => (await pickScaledImages(1, imageWidth, imageQuality))[0] ?? null,
  photo: () => takeScaledPhoto(imageWidth, imageQuality),
};

export const DocumentSheet = observer(function DocumentSheet({
  extras,
  s,
  pickers,
  close,
}: {
  extras: ConstructionExtrasController;
  s: DocumentState;
  pickers: DocumentPickers;
  close: () => void;
}) {
  const fileRefusal = useFieldValidity<HTMLButtonElement>(s.fileValidity);
  const save = async () => {
    // A second tap during a running save would otherwise send the same document twice.
    if (extras.busy) return;
    const body = s.body();
    if (typeof body === 'string') {
      // The refusal marks the field, and the error on the next line tells the user as well;
      // neither sends anything.
      s.refuse(body);
      return ConstructionUi.error(body);
    }
    const error = await extras.saveDocument(body, s.file);
    // The sheet stays open on failure, so the entries and the picked file are still there for
    // another try.
    if (error !== null) return ConstructionUi.error(error);
    close();
  };
  return (
    <FormSheetFrame
      title={s.document ? 'ویرایش سند' : 'افزودن سند'}
      saveLabel="ذخیره"
      busy={{ get: () => extras.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <LabelledDropdown
          label="دستهبندی"
          hint="انتخاب کنید"
          items={keyChoices(s.category, ConstructionLookups.meta.document_categories)}
          value={s.category}
          onChanged={(c) => s.set('category', c)}
        />
        <div>
          <h3 className={styles.heading}>فایل سند</h3>
          <div className={styles.row}>
            <AddImageButton
              icon="attach"
              label="فایل"
              refusal={fileRefusal}
              onTap={() => void pickers.file().then((f) => s.takeFile(f, true))}
            />
            <AddImageButton
              icon="photo"
              label="گالری"
              onTap={() => void pickers.image().then((f) => s.takeFile(f, false))}
            />
            <AddImageButton
              icon="camera"
              label="عکس از سند"
              onTap={() => void pickers.photo().then((f) => s.takeFile(f, false))}
            />
          </div>
          <FieldHelp
            text={
              s.file ? `انتخاب شد: ${logicalOrder(s.file.name)}` : 'PDF، نقشه، عکس، Word، Excel یا فایل فشرده'
            }
          />
          {fileRefusal.description}
        </div>
        <LabelledTextField label="عنوان" required hint="مثلاً: پروانه ساختمانی" controller={s.title} />
        <ProjectDateField
          label="تاریخ انقضا (اختیاری)"
          value={s.expiresAt}
          onChanged={(d) => s.set('expiresAt', d)}
        />
        <LabelledTextField label="توضیحات" hint="اختیاری" maxLines={2} controller={s.description} />
        <UploadBar of={extras} />
      </div>
    </FormSheetFrame>
  );
});

export function showDocumentSheet(
  extras: ConstructionExtrasController,
  document: ConstructionDocument | null = null,
  pickers: DocumentPickers = devicePickers,
): Promise<void> {
  // Created once per opening and outside the component, so a re-render keeps what was typed and
  // the next opening starts afresh.
  const s = new DocumentState(document);
  return openFormSheet<void>(
    (close) => <DocumentSheet extras={extras} s={s} pickers={pickers} close={() => close()} />,
    'document-sheet',
  ).then(() => undefined);
}

/**
 * One row of the list: the wide button opens the document, and the menu is a sibling of it, not a
 * child, so choosing an entry does not also open the file.
 */
function DocTile({
  extras,
  d,
  canEdit,
}: {
  extras: ConstructionExtrasController;
  d: ConstructionDocument;
  canEdit: boolean;
}) {
  const chip = expiryChip(d.daysToExpiry());
  // Empty parts are dropped before joining, so a document of unknown size shows its date and
  // author with one separator between them.
  const sub = [ConstructionUi.date(d.created_at), sizeText(d.size), d.author]
    .filter((t) => t !== '')
    .join(' · ');
  const remove = async () => {
    // Nothing is sent until the user confirms.
    if (!(await ConstructionUi.confirm(`«${d.title}» حذف شود؟`))) return;
    const error = await extras.deleteDocument(d);
    if (error !== null) ConstructionUi.error(error);
  };
  return (
    <div
      className={styles.row}
      style={{ flexWrap: 'nowrap', paddingBlock: AppSpace[3] }}
      data-testid="doc-tile"
    >
      <button
        type="button"
        className={styles.tileHead}
        style={{ flex: 1, minInlineSize: 0 }}
        onClick={() => openDocument(d)}
      >
        <span className={styles.avatar} style={{ background: 'rgb(41 98 245 / 8%)' }}>
          <LineIcon name={documentIcon(d)} color={cBlue} />
        </span>
        <span className={styles.titles}>
          <span style={{ fontSize: textSize(13.5), fontWeight: 600 }}>{logicalOrder(d.title)}</span>
          <span className={styles.sub} style={{ fontSize: textSize(11.5) }}>
            <DottedText text={sub} />
          </span>
        </span>
      </button>
      {chip && <Chip label={chip.label} color={chip.color} />}
      {canEdit && (
        <CMenuButton<'edit' | 'delete'>
          label={`گزینههای ${d.title}`}
          entries={() => [
            { value: 'edit', label: 'ویرایش', icon: 'edit' },
            { value: 'delete', label: 'حذف', icon: 'delete', color: cRed },
          ]}
          onSelected={(v) => (v === 'edit' ? void showDocumentSheet(extras, d) : void remove())}
        />
      )}
    </div>
  );
}

/**
 * Reads can_edit from the loaded data for both the add button and the tile menus, so the two
 * appear and disappear together. The category title can serve as the React key because grouping
 * has made it unique.
 */
const Documents = observer(function Documents({
  extras,
  data,
}: {
  extras: ConstructionExtrasController;
  data: DocumentsData;
}) {
  return (
    <>
      {data.documents.length === 0 && (
        <InlineEmpty
          icon={<LineIcon name="folderOpen" size={48} color={AppLightColors.ink60} />}
          text={
            'پروانه، نقشهها، قراردادها و بیمهنامهها را اینجا نگه دارید.\nبرای مدارکی که تاریخ اعتبار دارند، تاریخ انقضا بزنید تا قبل از تمام شدن هشدار بگیرید.'
          }
        />
      )}
      {groupByCategory(data.documents).map((g) => (
        <SectionCard
          key={g[0].category_title}
          title={g[0].category_title}
          child={g.map((d) => (
            <DocTile key={d.id} extras={extras} d={d} canEdit={data.can_edit} />
          ))}
        />
      ))}
      {data.can_edit && (
        <button type="button" className={styles.outlined} onClick={() => void showDocumentSheet(extras)}>
          <LineIcon name="cloudUpload" size={20} />
          افزودن سند
        </button>
      )}
    </>
  );
});

export function ConstructionDocumentsTab({ projectId, shown }: SiteTabProps) {
  // The tag contains the project id, so the controller looked up here is the one registered for
  // this project and not another's.
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  return (
    <SectionTab
      section={extras.documents}
      load={(o) => extras.loadDocuments(o)}
      testId="documents-tab"
      shown={shown}
    >
      {(data) => <Documents extras={extras} data={data} />}
    </SectionTab>
  );
}
