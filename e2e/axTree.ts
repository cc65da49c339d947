// Chromium's accessibility tree, as a screen reader receives it: the nodes that are not ignored,
// each with its role, name, description and states, in document order.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export type AxNode = {
  role: string;
  name: string;
  description: string;
  /** States and properties by name: pressed, expanded, checked, selected, invalid, level, ... */
  states: Record<string, string | number | boolean>;
};

type RawValue = { value?: unknown };
type RawNode = {
  nodeId: string;
  childIds?: string[];
  ignored: boolean;
  role?: RawValue;
  name?: RawValue;
  description?: RawValue;
  properties?: { name: string; value: RawValue }[];
};

/** The nodes from the root down, depth first: the order in which a screen reader reads them. */
function inDocumentOrder(nodes: RawNode[]): RawNode[] {
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const ordered: RawNode[] = [];
  const visit = (node: RawNode | undefined) => {
    if (!node) return;
    ordered.push(node);
    node.childIds?.forEach((id) => visit(byId.get(id)));
  };
  visit(nodes[0]);
  return ordered;
}

export async function axTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    return inDocumentOrder(nodes)
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
        states: Object.fromEntries(
          (node.properties ?? []).map((property) => [
            property.name,
            property.value.value as string | number | boolean,
          ]),
        ),
      }));
  } finally {
    await session.detach();
  }
}

/** The nodes with the role (and, when given, the name). */
export function withRole(nodes: AxNode[], role: string, name?: string | RegExp): AxNode[] {
  return nodes.filter(
    (node) =>
      node.role === role &&
      (name === undefined ||
        (typeof name === 'string' ? node.name === name : name.test(node.name))),
  );
}

/** The one node with the role and the name; fails when there is none or more than one. */
export function only(nodes: AxNode[], role: string, name: string | RegExp): AxNode {
  const found = withRole(nodes, role, name);
  assert.equal(found.length, 1, `one ${role} named ${name}, found ${found.length}`);
  return found[0];
}
