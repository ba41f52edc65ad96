/**
 * Draws the pictures the devserver's exam scan knows (a printed timetable, a
 * blank sheet, a year of exams) from HTML in Chromium, with the app's own font,
 * at the sizes the scan looks them up by, and writes them to
 * devserver/media/exam-sheets. Run again after changing a sheet:
 * `node scripts/draw-exam-sheets.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { persianDigits } from '../devserver/seed/persian-digits.ts';
import {
  EXAM_SHEETS,
  LARGE_TIMETABLE_SIZE,
  TIMETABLE_EXAMS,
  type ExamSheetKind,
} from '../devserver/seed/exam-sheets.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'devserver/media/exam-sheets');
const fontUrl = (face: string) =>
  'data:font/ttf;base64,' +
  fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`)).toString('base64');

/**
 * Picked by `index % 2`, so the rows alternate between the two: the first row gets the first time,
 * the second row the other, the third the first again.
 */
const START_TIMES = ['۸:۰۰', '۱۰:۳۰'];

/**
 * Header rows are built with this too, so their cells are `td` and not `th`; that is why the
 * stylesheet in main selects `thead td`. Cell text is inserted unescaped.
 */
const row = (cells: string[]) => `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;

/**
 * One row for each exam, in list order. The row number is index + 1 in Persian digits, the
 * duration is the same for every exam, and the remarks cell stays empty, so each row has as many
 * cells as the header.
 */
function timetable(): string {
  const rows = TIMETABLE_EXAMS.map((exam, index) =>
    row([persianDigits(index + 1), exam.title, START_TIMES[index % 2], '۱۲۰', '']),
  );
  return `<header><p>به نام خدا</p><h1>برنامه امتحانات نهایی نوبت دوم</h1>
    <h2>پایه دوازدهم، رشته علوم تجربی</h2></header>
    <table><thead>${row(['ردیف', 'نام درس', 'ساعت شروع', 'مدت (دقیقه)', 'ملاحظات'])}</thead>
    <tbody>${rows.join('')}</tbody></table>
    <footer>داوطلبان نیم ساعت پیش از شروع امتحان در حوزه حاضر باشند.</footer>`;
}

/**
 * Fills the wanted number of rows by going round the exam list again and again, raising the round
 * number on each pass. With a list of 10 exams, index 23 would take the exam at 23 % 10 = 3 and
 * round floor(23 / 10) + 1 = 3. The list must not be empty, or the remainder is NaN and the lookup
 * throws.
 */
function largeTimetable(): string {
  const rows = Array.from({ length: LARGE_TIMETABLE_SIZE }, (_, index) => {
    const subject = TIMETABLE_EXAMS[index % TIMETABLE_EXAMS.length].title;
    const round = persianDigits(Math.floor(index / TIMETABLE_EXAMS.length) + 1);
    return row([persianDigits(index + 1), `${subject} - آزمون ${round}`, START_TIMES[index % 2]]);
  });
  return `<header><h1>برنامه آزمون‌های سال تحصیلی</h1><h2>پایه دوازدهم</h2></header>
    <table class="dense"><thead>${row(['ردیف', 'آزمون', 'ساعت شروع'])}</thead>
    <tbody>${rows.join('')}</tbody></table>`;
}

/**
 * Keyed by the sheet kind, so the type checker asks for an entry here when a kind is added. The
 * values are functions, and main builds a body only when it draws that sheet.
 */
const BODIES: Record<ExamSheetKind, () => string> = {
  timetable,
  blank: () => '',
  'large-timetable': largeTimetable,
};

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const sheet of EXAM_SHEETS) {
    // Set for each sheet, since sizes may differ. At scale factor 1 the picture has exactly these
    // pixel dimensions, which the scan's lookup depends on. Only the viewport is captured, so rows
    // that run past its height are cut off.
    await page.setViewportSize({ width: sheet.width, height: sheet.height });
    // `table.dense td` outranks the plain `td` rule and shrinks the padding from 22px to 4px, to
    // fit many more rows on a sheet. The full height on html and body lets the paper gradient
    // cover a sheet with little content.
    await page.setContent(`<!doctype html><html dir="rtl" lang="fa"><head><style>
      @font-face { font-family: VazirBold; src: url(${fontUrl('Vazirmatn-Bold')}); }
      @font-face { font-family: VazirRegular; src: url(${fontUrl('Vazirmatn-Regular')}); }
      html, body { margin: 0; width: 100%; height: 100%; }
      /* Paper under a desk lamp: a little warmer and darker towards the edges. */
      body { box-sizing: border-box; padding: 90px 100px; color: #222;
        font-family: VazirRegular; font-size: 30px;
        background: radial-gradient(ellipse at 45% 35%, #fdfcf7 55%, #e9e5d8 100%); }
      header { text-align: center; margin-bottom: 50px; }
      header p { margin: 0 0 10px; font-size: 26px; }
      h1 { font-family: VazirBold; font-size: 48px; margin: 0 0 12px; }
      h2 { font-family: VazirRegular; font-size: 34px; margin: 0; }
      table { width: 100%; border-collapse: collapse; }
      td { border: 2px solid #333; padding: 22px 14px; text-align: center; }
      thead td { font-family: VazirBold; background: #e4e1d6; }
      table.dense td { padding: 4px 12px; font-size: 24px; }
      footer { margin-top: 40px; font-size: 26px; }
      </style></head><body>${BODIES[sheet.kind]()}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(outDir, sheet.file);
    // The file name's ending decides the format, and only `.jpg` counts as JPEG. Playwright
    // refuses a quality for PNG, so it is left undefined there.
    const jpeg = sheet.file.endsWith('.jpg');
    await page.screenshot({
      path: target,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
    });
    console.log(`wrote ${path.relative(root, target)}`);
  }
  // Reached only when every sheet has been written; on an error the catch below ends the process
  // instead.
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
