/*
 * Tries the shared controls on a gallery page that opens them from buttons and shows what they
 * hand back. Each test opens the gallery, works one or two controls and reads the outcome from the
 * gallery or the control itself. Where the place or length of a touch decides the result, the
 * tests use raw mouse positions or a dragged finger instead of element clicks. The countdown test
 * runs on a controlled clock.
 */
import { ControlsGallery, Finger, gradientPng } from './pages/controls';
import { expect, pressBack, snap, test } from './support';

test.describe('shared controls', () => {
  test('form rows and the amount input', async ({ app }) => {
    const gallery = new ControlsGallery(app);
    await gallery.open();
    const amount = gallery.root.getByPlaceholder('0.00');
    // Typed key by key, so that the input filters as it goes: the letter and the minus are
    // dropped, and the 5 is refused as a third decimal, which leaves 12.34. Setting the whole text
    // at once would not test this.
    await amount.pressSequentially('12a.3-45');
    await expect(amount).toHaveValue('12.34');
    await gallery.root.getByRole('textbox', { name: '名称' }).fill('华东分公司');
    await snap(app, 'controls-form-rows');
  });

  test('phone-input and congratulation dialogs: answers, and a tap above closes', async ({ app }) => {
    const gallery = new ControlsGallery(app);
    await gallery.open();
    await gallery.button('移交账本').click();
    const phone = gallery.overlay('phone-input-dialog');
    await phone.getByPlaceholder('请输入手机号码').fill('13900000001');
    await snap(app, 'controls-phone-input');
    await phone.getByRole('button', { name: '确定' }).click();
    // The gallery receives the number, yet the dialog stays open after 确定, which lets the next
    // steps test closing it by a tap.
    await expect(gallery.root.getByTestId('phone-input')).toHaveText('手机号：13900000001');
    await expect(phone).toBeVisible();
    // Beside the card nothing happens; above it the dialog closes.
    await app.mouse.click(6, 422);
    await expect(phone).toBeVisible();
    // Mouse positions are pixels of the viewport, so both taps depend on the screen size the test
    // runs with.
    await app.mouse.click(195, 60);
    await expect(phone).toHaveCount(0);

    await gallery.button('完成初始化').click();
    const done = gallery.overlay('confirm-set-nomal-dialog');
    await expect(done.getByText('已完成记账的第一步')).toBeVisible();
    await snap(app, 'controls-congratulation');
    await done.getByRole('button', { name: '回到首页' }).click();
    await expect(done).toHaveCount(0);
  });

  test('camera-or-photos: the picked picture is uploaded as a JPEG and shows', async ({ app }) => {
    const gallery = new ControlsGallery(app);
    await gallery.open();
    await gallery.button('添加图片').click();
    const sheet = gallery.overlay('camera-or-photos');
    await expect(sheet.getByText('相机')).toBeVisible();
    await expect(sheet.getByText('相册')).toBeVisible();
    await snap(app, 'controls-camera-or-photos');

    const uploads: { type: string; name: string; size: number }[] = [];
    // Makes a function of the test callable from the page, so the uploads seen in the browser
    // collect in the array here.
    await app.exposeFunction('__recordUpload', (u: { type: string; name: string; size: number }) =>
      uploads.push(u),
    );
    await app.evaluate(() => {
      // The original send is kept and called at the end with the same request and body, so the
      // upload still goes out. The patch has to be in place before a picture is picked.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        // Requests without a form body, or without a file in its "file" field, pass unrecorded.
        if (body instanceof FormData) {
          const f = body.get('file');
          if (f instanceof File) {
            void (window as unknown as { __recordUpload: (u: object) => void }).__recordUpload({
              type: f.type,
              name: f.name,
              size: f.size,
            });
          }
        }
        return send.call(this, body);
      };
    });

    // Starts waiting before the tap that opens the chooser; begun afterwards, the wait could miss
    // the event.
    const chooser = app.waitForEvent('filechooser');
    await sheet.getByText('相册').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: gradientPng(1200, 900) });

    const photo = gallery.root.getByTestId('uploaded-photo');
    await expect(photo).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Gives false while the picture loads and 0 if it is broken, so only a decoded picture passes.
    // An element with a bad address could still count as visible.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(uploads).toHaveLength(1);
    // The content was turned into a JPEG, while the name keeps the picked file's extension after
    // 13 digits: IMG_0042.PNG is sent as image/jpeg under a name ending in .PNG.
    expect(uploads[0].type).toBe('image/jpeg');
    expect(uploads[0].name).toMatch(/^\d{13}\.PNG$/);
    expect(await photo.getAttribute('src')).toMatch(/\/api\/files\?name=/);
    await snap(app, 'controls-photo-uploaded');
  });

  test('SMS deletion sheet: send, countdown, confirm', async ({ app }) => {
    // Installed before the gallery opens, so that the countdown's timers run on the clock the test
    // moves.
    await app.clock.install();
    const gallery = new ControlsGallery(app);
    await gallery.open();
    await gallery.button('删除账本').click();
    const sheet = gallery.overlay('tally-del-sheet');
    await expect(sheet.getByText('删除账本', { exact: true })).toBeVisible();
    await expect(sheet.getByText(/是否确认删除 门店日常账 账本/)).toBeVisible();
    await expect(sheet.getByText('当前绑定手机号:+86 13800000000')).toBeVisible();
    await snap(app, 'controls-tally-del-ready');

    const send = sheet.getByRole('button', { name: '发送验证码' });
    await send.click();
    await app.clock.runFor(1000);
    await expect(sheet.getByRole('button', { name: '59秒后重发' })).toBeVisible();
    // 1 + 4 = 5 seconds have now been run, which leaves 55 of the 60.
    await app.clock.runFor(4000);
    await expect(sheet.getByRole('button', { name: '55秒后重发' })).toBeVisible();
    await sheet.getByRole('textbox', { name: '验证码' }).fill('246810');
    await snap(app, 'controls-tally-del-countdown');
    await sheet.getByRole('button', { name: '确认删除' }).click();
    await expect(gallery.root.getByTestId('tally-del-code')).toHaveText('验证码：246810');
    // Confirming hands over the code but leaves the sheet open, and the countdown goes on.
    await expect(sheet).toBeVisible();
    // 1 + 4 + 55 makes the full 60 seconds, after which a code can be sent again.
    await app.clock.runFor(55000);
    await expect(sheet.getByRole('button', { name: '发送验证码' })).toBeVisible();

    await pressBack(app);
    await expect(sheet).toHaveCount(0);
  });

  test('cascade picker: start indexes, moving the top wheel, confirm', async ({ app }) => {
    const gallery = new ControlsGallery(app);
    await gallery.open();
    await gallery.button('选择分类').click();
    const sheet = gallery.overlay('city-picker');
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    await snap(app, 'controls-city-picker');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    const result = gallery.root.getByTestId('city-result');
    // Reads the text once, without retrying, so it is called after the sheet has closed.
    const parsed = async () => JSON.parse((await result.textContent()) ?? '{}') as Record<string, unknown>;
    // Confirmed without turning a wheel, the result carries the start indexes, 1 on top and 2
    // below, and the lower item with its code. The top item's name and code stay null.
    expect(await parsed()).toEqual({
      province: null,
      city: '餐补',
      area: null,
      provinceCode: null,
      cityCode: '23',
      areaCode: null,
      select_index: 2,
      select_big: 1,
    });

    await gallery.button('选择分类').click();
    await expect(sheet.getByText('其他')).toBeVisible();
    const wheel = sheet.locator('.adm-picker-view-column').first();
    // Measured once the sheet's items are visible, since a hidden wheel has no box. The same box
    // serves again when the sheet is reopened below.
    const box = (await wheel.boundingBox())!;
    // Turn the top wheel one item down (差旅费用 → 其他), which has no children.
    await new Finger(app).drag(box.x + box.width / 2, box.y + box.height / 2, -36);
    // The lower wheel must be empty before confirming. The result then has the top item filled in
    // and empty strings, not null, for the city.
    await expect(
      sheet.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item'),
    ).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(result).toContainText(
      '"province":"其他","city":"","area":"","provinceCode":"30","cityCode":""',
    );

    await gallery.button('选择分类').click();
    // A long downward drag on a wheel turns the wheel; it does not close the sheet.
    await expect(sheet.getByText('其他')).toBeVisible();
    await new Finger(app).drag(box.x + box.width / 2, box.y + 10, 200, 10, 60);
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('refresh list: only a pull past the end loads; after an empty page a deliberate pull asks again', async ({
    app,
  }) => {
    const gallery = new ControlsGallery(app);
    await gallery.open();
    await gallery.button('刷新列表').click();
    // The list opens as a route of its own, and the lookups below stay inside it.
    const page = app.locator('[data-route="demo-refresh"]');
    const rows = page.getByTestId('demo-row');
    await expect(rows).toHaveCount(12);
    // The parent of the rows is the element that scrolls, so both the scrolling and the finger
    // positions refer to it.
    const list = rows.first().locator('..');
    const box = (await list.boundingBox())!;
    const finger = new Finger(app);
    const x = box.x + box.width / 2;

    // Scrolling to the end loads nothing.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('load-count')).toHaveText('加载次数 0，共 12 条');

    // Starts 40 pixels above the list's lower edge and moves 220 up, so the pull goes past an end
    // already reached.
    await finger.drag(x, box.y + box.height - 40, -220);
    await expect(page.getByText('正在加载')).toBeVisible();
    await snap(app, 'controls-refresh-loading');
    await expect(rows).toHaveCount(24);
    await expect(page.getByText('加载完成')).toBeVisible();
    // The notice has to vanish before the next pull; otherwise the check for the same text in the
    // loop could pass on the old one.
    await expect(page.getByText('加载完成')).toHaveCount(0);

    // The third page holds the last 6 rows, the fourth is empty.
    for (const [count, text] of [
      [30, '加载完成'],
      [30, '我也是有底线的'],
    ] as const) {
      // New rows push the end further down, so each round scrolls there again before pulling.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await finger.drag(x, box.y + box.height - 40, -220);
      await expect(page.getByText(text)).toBeVisible();
      // 24 + 6 = 30 after the third page, and still 30 after the empty one.
      await expect(rows).toHaveCount(count);
      await expect(page.getByText(text)).toHaveCount(0);
    }
    // The three loads are the pages that brought 12, 6 and 0 rows; the empty one counts as well.
    await expect(page.getByTestId('load-count')).toHaveText('加载次数 3，共 30 条');
    // After the end a deliberate pull asks again (rows may have been added since); still none.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await finger.drag(x, box.y + box.height - 40, -220, 8);
    await expect(page.getByTestId('load-count')).toHaveText('加载次数 4，共 30 条');
    await expect(page.getByText('我也是有底线的')).toBeVisible();
    // Waits for the notice to go, so that the pull at the top starts from a list at rest.
    await expect(page.getByText('我也是有底线的')).toHaveCount(0);

    // Pull down at the top: refresh.
    await list.evaluate((el) => (el.scrollTop = 0));
    // The pull starts 40 pixels below the upper edge and runs down, the reverse of the loading
    // gesture.
    await finger.drag(x, box.y + 40, 260);
    await expect(page.getByText('正在刷新')).toBeVisible();
    await snap(app, 'controls-refresh-refreshing');
    // Refreshing starts over with the first page: the 30 rows are replaced by 12, not added to.
    await expect(rows).toHaveCount(12);
    await expect(page.getByText('刷新完成')).toBeVisible();
  });
});
