import { TovraLanguagePage } from '@/page/me/views/tovra_language_page';

export default function LanguageRoute() {
  return <TovraLanguagePage />;
}
