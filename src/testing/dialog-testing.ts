import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture } from '@angular/core/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';

/** The open dialog's own element, found through Material's harness; null when none is open. */
export async function dialogoAberto(
  fixture: ComponentFixture<unknown>,
): Promise<HTMLElement | null> {
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const dialogo = await loader.getHarnessOrNull(MatDialogHarness);
  if (!dialogo) return null;
  return TestbedHarnessEnvironment.getNativeElement(await dialogo.host()) as HTMLElement;
}
