import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

/** Reports a menu, by its id, as opened (true) or closed (false). */
type ReportMenu = (id: string, open: boolean) => void;

const MenuReport = createContext<ReportMenu>(() => undefined);

/** How a menu tells its host that it opened or closed. */
export const useMenuReport = () => useContext(MenuReport);

/**
 * Hosts the pop-up menus. The menu kit keeps its full-screen layer over the screen even while no
 * menu is open, where it hides the content from assistive technology's look at what lies on top;
 * so the content is raised above that layer until a menu opens.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  const [openMenus, setOpenMenus] = useState<ReadonlySet<string>>(new Set());
  const report = useCallback<ReportMenu>((id, open) => {
    setOpenMenus((shown) => {
      if (shown.has(id) === open) return shown;
      const next = new Set(shown);
      if (open) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  return (
    <MenuProvider
      customStyles={{ menuProviderWrapper: openMenus.size > 0 ? undefined : styles.raised }}
    >
      <MenuReport.Provider value={report}>{children}</MenuReport.Provider>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({ raised: { zIndex: 1 } });
