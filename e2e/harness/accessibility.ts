import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'playwright-core';

/** What a screen reader is given for one node of Chromium's accessibility tree. */
export interface SpokenNode {
  role: string;
  name: string;
  description: string;
  /** The node's value: a number for a range, the text of a field. */
  value: string;
  /** Properties such as pressed, busy, modal, live, as text ("true", "polite", …). */
  properties: Record<string, string>;
}

/** The focused node with the named containers around it, innermost first. */
export interface FocusedNode extends SpokenNode {
  containers: SpokenNode[];
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
  value?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, with the accessibility domain on. */
function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Accessibility.enable');
        return cdp;
      });
    sessions.set(page, session);
  }
  return session;
}

const text = (value: AXValue | undefined) => (value?.value === undefined ? '' : String(value.value));

function spoken(node: AXNode): SpokenNode {
  return {
    role: text(node.role),
    name: text(node.name),
    description: text(node.description),
    value: text(node.value),
    properties: Object.fromEntries((node.properties ?? []).map((p) => [p.name, text(p.value)])),
  };
}

/** The focused control as the accessibility tree gives it; role "RootWebArea" when focus is on the page. */
export async function focusedNode(page: Page): Promise<FocusedNode> {
  const cdp = await devTools(page);
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as {
    result: { objectId?: string };
  };
  if (!result.objectId) throw new Error('no focused element');
  const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId })) as {
    node: { backendNodeId: number };
  };
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: true,
  })) as { nodes: (AXNode & { backendDOMNodeId?: number })[] };
  const byId = new Map(nodes.map((each) => [each.nodeId, each]));
  const self = nodes.find((each) => each.backendDOMNodeId === node.backendNodeId);
  if (!self) throw new Error('the focused element has no accessibility node');
  const containers: SpokenNode[] = [];
  for (let at = self.parentId ? byId.get(self.parentId) : undefined; at;) {
    if (!at.ignored && text(at.name)) containers.push(spoken(at));
    at = at.parentId ? byId.get(at.parentId) : undefined;
  }
  return { ...spoken(self), containers };
}

/** The whole tree, without ignored nodes. */
async function fullTree(page: Page): Promise<AXNode[]> {
  const cdp = await devTools(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes;
}

function textsBelow(node: AXNode, byId: Map<string, AXNode>): string {
  if (text(node.role) === 'StaticText') return text(node.name);
  return (node.childIds ?? [])
    .map((id) => byId.get(id))
    .filter((child): child is AXNode => !!child)
    .map((child) => textsBelow(child, byId))
    .filter((part) => part !== '')
    .join(' ');
}

/** What the page's live regions and alerts hold now: the texts a screen reader announces as they change. */
export async function liveTexts(page: Page): Promise<string[]> {
  const nodes = await fullTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  return nodes
    .filter((node) => {
      const props = spoken(node).properties;
      return !node.ignored && (props.live === 'polite' || props.live === 'assertive');
    })
    .map((node) => textsBelow(node, byId))
    .filter((part) => part !== '');
}

/** A reader's pass through a node in browse mode: each text, named image and control (by its name alone). */
function readThrough(node: AXNode, byId: Map<string, AXNode>): string[] {
  const role = text(node.role);
  const name = text(node.name);
  if (!node.ignored && (role === 'StaticText' || role === 'button' || (role === 'image' && name)))
    return [name];
  // Ignored nodes (layout boxes, hidden views) are passed through: a hidden view's texts are ignored too.
  return (node.childIds ?? []).flatMap((id) => {
    const child = byId.get(id);
    return child ? readThrough(child, byId) : [];
  });
}

/** What a reader going through the named group in browse mode hears, in order. */
export async function readInGroup(page: Page, name: string): Promise<string[]> {
  const nodes = await fullTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const group = nodes.find(
    (node) => !node.ignored && text(node.role) === 'group' && text(node.name) === name,
  );
  if (!group) throw new Error(`no group named ${name}`);
  return readThrough(group, byId);
}

/** The nodes with that role, e.g. "dialog". */
export async function nodesWithRole(page: Page, role: string): Promise<SpokenNode[]> {
  return (await fullTree(page)).filter((node) => !node.ignored && text(node.role) === role).map(spoken);
}

/** An attribute of the focused element, for ARIA states the protocol leaves out (aria-current, lang). */
export const focusedAttribute = (page: Page, name: string) =>
  page.evaluate((attribute) => document.activeElement?.getAttribute(attribute) ?? null, name);

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

const axeSource = (() => {
  let source: string | undefined;
  return () =>
    (source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'));
})();

/** Runs the axe-core engine over the page as it stands; answers the serious and critical findings. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource() });
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(options: object): Promise<unknown> } }).axe;
    const result = (await axe.run({ resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
  });
  return findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}
