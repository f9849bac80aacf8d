// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { TemplateData } from "../../../model/service/templateData";
import { ApiRepository } from "../../../network/apiRepository";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { toastText } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";
import { NewSMSTemplateLogic } from "../newSMSTemplate/newSMSTemplateLogic";
import { NewSMSTemplatePage } from "../newSMSTemplate/newSMSTemplatePage";
import { CustomSMSTemplateListLogic } from "./customSMSTemplateListLogic";
import { CustomSMSTemplateListPage } from "./customSMSTemplateListPage";

const s = keyScreensEachTest();

/**
 * Both pages are needed: the list opens the editor by its route name and reloads on the result it
 * returns.
 */
const routes = () =>
  [
    ["/CustomSMSTemplateListPage", { page: () => <CustomSMSTemplateListPage /> }],
    ["/NewSMSTemplatePage", { page: () => <NewSMSTemplatePage /> }],
  ] as [string, { page: () => preact.JSX.Element }][];

const save = () => screen.getByTestId("template-save");
/**
 * Gives access to state the page does not show, such as whether the default templates have
 * arrived.
 */
const editor = () => Get.find(NewSMSTemplateLogic);

describe("notice templates", () => {
  it("creates an SMS template from a default one, previews it, saves, edits and deletes it", async () => {
    void openOver(routes(), "/CustomSMSTemplateListPage", { channelType: 1 });
    await screen.findByText("暂无数据");
    fireEvent.click(screen.getByTestId("template-new"));
    await screen.findByText("新建短信模版");
    // The list opens the editor with the password name, so the electronic key here proves that the
    // defaults have loaded and the first of them was taken.
    await waitFor(() => expect(screen.getByTestId("template-type").textContent).toContain("电子钥匙"));
    // the password type of the first language: its placeholders are highlighted inline
    fireEvent.click(screen.getByTestId("template-type"));
    // One step down moves the wheel from the first type to the second; the confirm button then
    // takes it.
    fireEvent.keyDown(await screen.findByTestId("wheel-single-row"), { key: "ArrowDown" });
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(screen.getByTestId("template-type").textContent).toContain("密码"));
    expect([...screen.getByTestId("template-inline").querySelectorAll("mark")].map((m) => m.textContent)).toContain(
      // the template's own placeholder, not a template string
      "$" + "{password}",
    );
    fireEvent.input(screen.getByTestId("template-regards"), { target: { value: "您好" } });
    // The preview puts a sample password where the inline text above keeps the placeholder.
    expect(screen.getByTestId("template-preview").textContent).toContain("123456");
    // The colon before the digit and the anchor after it demand exactly 2; 12 or 20 would not
    // match.
    expect(screen.getByTestId("sms-count").textContent).toMatch(/：2$/);
    // The name is still empty, so save stops before any request and shows the toast within the
    // click; no waiting is needed.
    fireEvent.click(save());
    expect(toastText()).toBe("请输入模板名称");
    // The pasted line break is taken out, which leaves two characters.
    fireEvent.input(screen.getByTestId("template-name"), { target: { value: "门\n卡" } });
    expect(editor().state.nameText.value).toBe("门卡");
    fireEvent.click(save());
    const card = await screen.findByText("门卡");
    const [added] = await bodiesOf(s.world, "/v2/service/addTemplate");
    // langType and templateType come from the picked default template, not from the list; the
    // untouched tips go out as empty text.
    expect(added).toEqual({ channelType: 1, name: "门卡", langType: 1, regards: "您好", tips: "", templateType: 2 });

    fireEvent.click(card);
    await screen.findByText("编辑短信模版");
    // An edit offers no type or language, as its request carries only the id, name, greeting and
    // tips.
    expect(screen.queryByTestId("template-type")).toBeNull();
    fireEvent.input(screen.getByTestId("template-name"), { target: { value: "后门" } });
    fireEvent.click(save());
    // The new name shows on the list because the editor's result made it reload.
    await screen.findByText("后门");

    // The slide button only opens the question; confirming it sends the delete, and the reload
    // that follows finds no templates.
    fireEvent.click(document.querySelector(".slide-delete")!);
    fireEvent.click(await screen.findByText("确定"));
    await screen.findByText("暂无数据");
  });

  it("saves an edit whose record has no channel, and an emptied name too", async () => {
    void openOver(routes(), "/NewSMSTemplatePage", {
      currentTemplate: new TemplateData({ id: 7, name: "旧名", regards: "您好", tips: "谢谢" }),
      isUpdate: true,
    });
    // Once the languages are there, the defaults have been handled. The id 7 sent below then shows
    // that they did not replace the template being edited.
    await waitFor(() => expect(editor().state.langList.value.length).toBe(2));
    fireEvent.input(screen.getByTestId("template-name"), { target: { value: "" } });
    // An edit may be saved whatever its channel, and an empty name stops only a new template.
    expect(save().dataset.enabled).toBe("true");
    fireEvent.click(save());
    await waitFor(async () =>
      expect(await bodiesOf(s.world, "/v2/service/update")).toEqual([
        { id: 7, name: "", regards: "您好", tips: "谢谢" },
      ]),
    );
  });

  it("does not save a new template without a channel", async () => {
    // Without arguments the channel is neither 1 nor 2: the title falls back to the e-mail
    // wording, and saving stays off even though the defaults load.
    void openOver(routes(), "/NewSMSTemplatePage");
    await screen.findByText("新建邮件模版");
    await waitFor(() => expect(editor().state.langList.value.length).toBe(2));
    expect(save().dataset.enabled).toBe("false");
  });

  it("does not save a new template whose default templates failed to load", async () => {
    // Must be set before the editor opens, since it asks for the defaults as soon as it is ready.
    // It spoils one answer only.
    await s.world.control("fault", {
      path: "/v2/service/getDefaultTemplate",
      errorCode: 500,
      errorMsg: "boom",
      times: 1,
    });
    void openOver(routes(), "/NewSMSTemplatePage", {
      currentTemplate: new TemplateData({ channelType: 1, templateName: "密码" }),
      isUpdate: false,
    });
    await screen.findByText("新建短信模版");
    await waitFor(() => expect(editor().state.defaultsFailed.value).toBe(true));
    fireEvent.input(screen.getByTestId("template-name"), { target: { value: "x" } });
    // The channel and the name are fine here, so the failed defaults alone keep this click from
    // sending anything or closing the page.
    fireEvent.click(save());
    expect(save().dataset.enabled).toBe("false");
    expect(await bodiesOf(s.world, "/v2/service/addTemplate")).toEqual([]);
    expect(Nav.current?.name).toBe("/NewSMSTemplatePage");
  });
});

describe("loading more templates", () => {
  // The page numbers in the order the list asked for them, repeats included.
  const pagesAsked = async () =>
    (await bodiesOf(s.world, "/v2/service/listTemplate")).map((b) => (b as { pageNo: number }).pageNo);

  async function seed(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      // Added through the API and one at a time, so the list under test has not asked for anything
      // yet.
      const res = await ApiRepository.to.addTemplateService({
        channelType: 1,
        name: `T${i}`,
        langType: 1,
        regards: "",
        tips: "",
        templateType: 2,
      });
      expect(res.errorCode).toBe(0);
    }
  }

  it("moves on past an empty page of a list that has rows", async () => {
    // One more than a page holds: page 1 has 20 rows, page 2 has one, pages 3 and 4 have none.
    await seed(21);
    void openOver(routes(), "/CustomSMSTemplateListPage", { channelType: 1 });
    const list = await waitFor(() => Get.find(CustomSMSTemplateListLogic));
    await waitFor(() => expect(list.state.templateList.value).toHaveLength(20));
    await list.getSMSTemplateListRequest(false);
    await list.getSMSTemplateListRequest(false);
    await list.getSMSTemplateListRequest(false);
    expect(list.state.templateList.value).toHaveLength(21);
    // The empty page 3 still moves the number on because the list has rows, so 4 follows instead
    // of a second 3.
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it("adds nothing onto an empty list and asks for the same page again", async () => {
    await seed(21);
    // Only the first answer is emptied; the server still has 21 templates, so page 2 does have a
    // row to offer.
    await s.world.control("fault", { path: "/v2/service/listTemplate", times: 1, data: { list: [] } });
    void openOver(routes(), "/CustomSMSTemplateListPage", { channelType: 1 });
    const list = await waitFor(() => Get.find(CustomSMSTemplateListLogic));
    // Waits for the request and not for rows, as the list is empty both before and after this
    // answer.
    await waitFor(async () => expect(await pagesAsked()).toEqual([1]));
    await list.getSMSTemplateListRequest(false);
    await list.getSMSTemplateListRequest(false);
    expect(list.state.templateList.value).toEqual([]);
    // Page 2 arrives twice with its one row, but an empty list refuses a later page, so the row is
    // dropped and the number stays.
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });
});
