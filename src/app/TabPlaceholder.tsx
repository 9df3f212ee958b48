/** Stands in for a main tab whose page is not part of this build yet. */
export default function TabPlaceholder({ route }: { route: string }) {
  return (
    <div className="placeholder-page" data-testid="tab-placeholder">
      <p className="placeholder-page__route">{route}</p>
      <p className="placeholder-page__note">此页面即将开放</p>
    </div>
  );
}
