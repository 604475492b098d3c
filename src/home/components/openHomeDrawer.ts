/** Opens the home shell's drawer, where the parent switches child or school. The shell has none yet: nothing opens. */
export function openHomeDrawer(): void {}
