Pod::Spec.new do |s|
  s.name           = 'BundleSwitcher'
  s.version        = '1.0.0'
  s.summary        = 'Which JS bundle the app starts from: hot bundles with a trial start and rollback'
  s.author         = 'Quintavor'
  s.homepage       = 'https://www.quintavor.ru'
  s.license        = 'UNLICENSED'
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files   = '**/*.swift'
end
